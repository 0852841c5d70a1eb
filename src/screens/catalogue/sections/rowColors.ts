import { themedStyles } from '../../../components/themedStyles';

/** The feed rows' theme colours: titles, second lines and the picture's well. */
export const rowColors = themedStyles((theme) => ({
  text: { color: theme.colors.text },
  subtle: { color: theme.colors.inputText },
  well: { backgroundColor: theme.colors.inputBackground },
}));
