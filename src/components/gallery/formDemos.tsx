/*
 * Shows the input controls and buttons in fixed and live states. Some fields keep their value in
 * local state, so they can be typed in or toggled, while others have a constant value to hold one
 * look on screen. Date and gender belong to the parent, because the sheets that change them are
 * rendered elsewhere; pressing those fields only asks the parent to open a sheet.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { COLORS } from '../../theme/colors';
import { IMAGES } from '../../theme/images';
import { STRINGS } from '../../theme/strings';
import type { AppTheme } from '../../theme/themes';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { CustomButton } from '../CustomButton';
import { CustomInput } from '../CustomInput';
import { SearchInput } from '../SearchInput';
import { Row, Section, styles, type Dialog } from './parts';

// The gallery's demos of what takes input: fields, search, check boxes, buttons.

/** Text fields, the two that open a sheet, search and check boxes. */
export function InputsDemo({
  theme,
  date,
  gender,
  setDialog,
}: {
  theme: AppTheme;
  date: string;
  gender: string;
  /**
   * Called here with 'date' and 'gender' only; the chosen value comes back later through the date
   * and gender props.
   */
  setDialog: (dialog: Dialog) => void;
}) {
  const [checked, setChecked] = useState(true);
  // Separate from checked, so the privacy box and the labelled box toggle independently.
  const [privacy, setPrivacy] = useState(true);
  // Starts filled so the clear control has something to clear; clearInput sets it back to an empty
  // string.
  const [search, setSearch] = useState('Grace');
  const [name, setName] = useState('Mary Ann');
  const dark = theme.dark;
  // Spread last into each CustomInput, so these keys override the same props written before it.
  // Both background entries use one colour, and so do both text entries, which keeps a field's
  // colours the same whether or not it is focused or highlighted.
  const inputColours = {
    backgroundColor: theme.colors.inputBackground,
    highlightedBackgroundColor: theme.colors.inputBackground,
    focusedTextColor: theme.colors.text,
    unfocusedTextColor: theme.colors.text,
    borderColor: dark ? '' : '#C9D2E0',
  };
  // The date field opens its sheet from the field and from its calendar icon, so both handlers
  // must pass the same id; the gender field sets only the field handler. Both are not editable,
  // since their text comes from a sheet. Gender is stored in lower case and capitalised only for
  // display: 'male' is styled as "Male". The check boxes hand their new value straight to the
  // state setters.
  return (
    <Section title="Inputs">
      <CustomInput placeholder="Email Id" {...inputColours} />
      <CustomInput value={name} onChangeText={setName} placeholder="First name" foccussed {...inputColours} />
      <CustomInput
        value="not-an-email"
        placeholder="Email Id"
        error="Please enter a valid email"
        {...inputColours}
      />
      <CustomInput
        value={date}
        placeholder="Date of birth"
        editable={false}
        onInputViewPress={() => setDialog('date')}
        rightImage
        rightImageSource={IMAGES.CALENDAR}
        rightImageTint={theme.colors.inputText}
        rightImagePress={() => setDialog('date')}
        {...inputColours}
      />
      <CustomInput
        value={gender}
        placeholder="Gender"
        editable={false}
        textTransform="capitalize"
        onInputViewPress={() => setDialog('gender')}
        rightImage
        rightImageSource={IMAGES.DROPDOWN}
        rightImageTint={theme.colors.inputText}
        isElevated={!dark}
        {...inputColours}
      />
      <View style={styles.stack}>
        <SearchInput value="" placeholder="Search downloads" />
        <SearchInput value={search} onChangeText={setSearch} crossEnabled clearInput={() => setSearch('')} />
        <SearchInput value="Grace" loading />
      </View>
      <View style={[styles.stack, styles.indent]}>
        <Checkbox privacyPolicy isChecked={privacy} onCheckPress={setPrivacy} />
        <Checkbox isChecked={checked} onCheckPress={setChecked} text="Walking in Grace" />
        <Checkbox isChecked={false} />
      </View>
    </Section>
  );
}

/** Buttons in their sizes and states. */
export function ButtonsDemo({ theme }: { theme: AppTheme }) {
  // No button here has a press handler, so they show looks rather than actions. The theme is
  // needed only for the transparent button, whose text and border must suit the page behind it.
  // The last group uses the separate Button component on its own blue panel, in normal, loading
  // and disabled states.
  return (
    <Section title="Buttons">
      <View style={styles.stack}>
        <CustomButton text={STRINGS.CREATE} widthType="x-large" heightType="large" fontSizes="medium" />
        <CustomButton text={STRINGS.LOGIN} widthType="large" heightType="medium" radius="square" showShadow />
        <CustomButton text={STRINGS.CONTINUE} widthType="medium" heightType="medium" isLoading />
        <CustomButton
          text={STRINGS.INVITE_FRIENDS}
          widthType="medium"
          heightType="medium"
          leftImage={IMAGES.INVITE}
        />
        <Row>
          <CustomButton text="Audios" widthType="normal" heightType="small" radius="square" />
          <CustomButton
            text="Videos"
            widthType="normal"
            heightType="small"
            radius="square"
            backgroundColor="transparent"
            textColor={theme.colors.text}
            buttonStyle={{ borderColor: theme.colors.inputText }}
          />
          <CustomButton text="Add" widthType="xx-small" heightType="small" radius="square" />
        </Row>
        <View style={styles.recorder}>
          <Button imgLeftSrc={IMAGES.PLAY}>Record</Button>
          <Button isLoading>Pause</Button>
          <Button
            isDisabled
            disabledStyle={styles.disabledButton}
            textStyle={{ color: COLORS.INPUT_TEXT_LIGHT, fontSize: 14 }}
          >
            Stop
          </Button>
        </View>
      </View>
    </Section>
  );
}
