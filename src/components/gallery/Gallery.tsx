/*
 * Draws the kit's demos in one scrolling page under a theme picked from the given scheme. Content
 * holds the state shared between demos: the open dialog, the gender and the date. Demos in the
 * page set the dialog id, Dialogs shows the match, and its choices flow back into the fields.
 */
import { ThemeProvider } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { walkthroughCache } from '../../state/holders';
import { useAppFonts } from '../../theme/fontFiles';
import { themeForScheme, type AppTheme } from '../../theme/themes';
import { Dialogs, DialogsDemo } from './dialogDemos';
import { ButtonsDemo, InputsDemo } from './formDemos';
import { styles, type Dialog } from './parts';
import {
  AvatarsDemo,
  CardsDemo,
  LoadingDemo,
  MediaHeaderDemo,
  ScreenHeaderDemo,
  SettingsDemo,
  SuccessDemo,
} from './viewDemos';

// Every kit component in its main states, for the browser tests and for eyes: one demo each.

function Content({ theme }: { theme: AppTheme }) {
  // The fields and the dialogs share what was chosen in a sheet.
  const [dialog, setDialog] = useState<Dialog>('');
  const [gender, setGender] = useState('male');
  // Empty until the date picker sets it; DialogsDemo then shows its "No date chosen" note.
  const [date, setDate] = useState('');
  const close = () => setDialog('');
  // Dialogs sits beside the ScrollView, not in it, so it is no part of the scrolled content.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="gallery">
      <ScrollView testID="gallery-scroll" contentContainerStyle={styles.scroll}>
        <ScreenHeaderDemo />
        <MediaHeaderDemo />
        <CardsDemo theme={theme} />
        <AvatarsDemo />
        <InputsDemo theme={theme} date={date} gender={gender} setDialog={setDialog} />
        <ButtonsDemo theme={theme} />
        <LoadingDemo theme={theme} />
        <SettingsDemo theme={theme} />
        <DialogsDemo theme={theme} date={date} setDialog={setDialog} />
        <SuccessDemo theme={theme} />
      </ScrollView>
      <Dialogs
        theme={theme}
        dialog={dialog}
        close={close}
        gender={gender}
        setGender={setGender}
        setDate={setDate}
      />
    </View>
  );
}

export function Gallery({ scheme }: { scheme?: string | null }) {
  const theme = themeForScheme(scheme);
  const fontsReady = useAppFonts();
  useEffect(() => {
    // The header icons are live here: no walkthrough runs.
    walkthroughCache.hide();
  }, []);
  // Content mounts only once the fonts are ready, so its state starts then and no demo is drawn
  // before.
  return <ThemeProvider value={theme}>{fontsReady ? <Content theme={theme} /> : null}</ThemeProvider>;
}
