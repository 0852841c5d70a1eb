import { ThemeProvider } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { walkthroughCache } from '../../state/holders';
import { useAppFonts } from '../../theme/fontFiles';
import { COLORS } from '../../theme/colors';
import { GENDER_DATA } from '../../theme/constants';
import { HEADER_OPTIONS } from '../../navigation/menus';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { FONT_SIZE, hp, wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import { themeForScheme, type AppTheme } from '../../theme/themes';
import { AlertModal } from '../AlertModal';
import { BottomModalSelector } from '../BottomModalSelector';
import { BottomModalSelectorWithIcon, type SheetOption } from '../BottomModalSelectorWithIcon';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { CustomButton } from '../CustomButton';
import { CustomInput } from '../CustomInput';
import { DatePickerModal } from '../DatePickerModal';
import { DeleteModal } from '../DeleteModal';
import { DownloadLoader } from '../DownloadLoader';
import { DownloadProgress } from '../DownloadProgress';
import { ErrorView } from '../Error';
import { HeaderMain } from '../HeaderMain';
import { HeaderRight } from '../HeaderRight';
import { LoadingComponent } from '../LoadingComponent';
import { MainCard } from '../MainCard';
import { NotificationCard } from '../NotificationCard';
import { PersonalAvatar } from '../PersonalAvatar';
import { SearchInput } from '../SearchInput';
import { SettingsCard } from '../SettingsCard';
import { SuccessScreen } from '../SuccessScreen';
import { useAppTheme } from '../useAppTheme';
import { FACE, TYPE } from '../../theme/typography';
import { SPACE_X, SPACE_Y } from '../../theme/spacing';

// Every kit component in its main states, for the browser tests and for eyes.

const navigation = { navigate: () => {} };

const BANNER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#032B6D"/><stop offset="1" stop-color="#CFAE31"/></linearGradient></defs>' +
      '<rect width="600" height="300" fill="url(#g)"/></svg>',
  );

type Dialog =
  | ''
  | 'alert'
  | 'alert-loading'
  | 'delete'
  | 'delete-loading'
  | 'gender'
  | 'options'
  | 'options-loading'
  | 'date';

function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section} testID={`gallery-${title.toLowerCase().replace(/\W+/g, '-')}`}>
      <Text style={[styles.sectionTitle, { color: theme.colors.inputText }]}>{title}</Text>
      {children}
    </View>
  );
}

function Row({ children, gap = wp(3) }: { children: ReactNode; gap?: number }) {
  return <View style={[styles.row, { gap }]}>{children}</View>;
}

function Content({ theme }: { theme: AppTheme }) {
  const [dialog, setDialog] = useState<Dialog>('');
  const [gender, setGender] = useState('male');
  const [date, setDate] = useState('');
  const [checked, setChecked] = useState(true);
  const [privacy, setPrivacy] = useState(true);
  const [search, setSearch] = useState('Grace');
  const [name, setName] = useState('Mary Ann');
  const close = () => setDialog('');
  const dark = theme.dark;
  const inputColours = {
    backgroundColor: theme.colors.inputBackground,
    highlightedBackgroundColor: theme.colors.inputBackground,
    focusedTextColor: theme.colors.text,
    unfocusedTextColor: theme.colors.text,
    borderColor: dark ? '' : '#C9D2E0',
  };
  const rowColours = {
    containerBackgroundColor: dark ? theme.colors.inputBackground : COLORS.WHITE,
    borderColor: dark ? theme.colors.inputBackground : '#E6EBF2',
  };
  const options: SheetOption[] = [
    { id: 1, text: STRINGS.DOWNLOAD_TEXT, icon: IMAGES.DOWNLOAD, tint: theme.colors.inputText },
    { id: 2, text: STRINGS.ADD_TO_PLAYLIST, icon: IMAGES.PLAY_LIST_ICON, tint: theme.colors.inputText },
    { id: 3, text: STRINGS.SHARE_TEXT, icon: IMAGES.SHARE, tint: theme.colors.inputText },
    { id: 4, text: 'add to queue', icon: IMAGES.QUEUE, tint: theme.colors.inputText },
    { id: 5, text: 'Comments', icon: IMAGES.COMMENTS },
  ];
  const launch = (id: Dialog, label: string) => (
    <CustomButton
      testID={`open-${id}`}
      text={label}
      widthType="normal"
      heightType="small"
      fontSizes="x-small"
      radius="square"
      onPress={() => setDialog(id)}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="gallery">
      <ScrollView testID="gallery-scroll" contentContainerStyle={styles.scroll}>
        <Section title="Screen header">
          <HeaderMain
            logo
            text="Home"
            textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
            RightView={<HeaderRight data={HEADER_OPTIONS} navigation={navigation} />}
          />
          <HeaderMain back text="Settings" />
          <HeaderMain back text="User details" rightImage={IMAGES.EDIT} />
          <HeaderMain back text="Queue" rightText="Clear" />
          <HeaderMain back text="Saving" rightText="Save" rightTextLoading />
          <HeaderMain rightText="Skip" rightTextContainerStyle={styles.skip} />
        </Section>

        <Section title="Media header icons">
          <Row gap={wp(8)}>
            <HeaderRight downloadStatus="not_downloaded" favoriteStatus="not_liked" showShareButton />
            <HeaderRight downloadStatus="downloading" favoriteStatus="liked" showShareButton />
            <HeaderRight
              downloadStatus="downloaded"
              favoriteStatus="liked"
              data={[{ img: IMAGES.COMMENTS }]}
              showCastButton
              showShareButton
            />
          </Row>
        </Section>

        <Section title="List cards">
          <View style={styles.cards}>
            <MainCard
              title="Walking in Grace"
              author="Dr Orin Talvek"
              leftImage={IMAGES.SONG1}
              borderRadius={8}
              rightImage
              rightImageSrc={IMAGES.THREE_DOTS}
              rightImageTintColor={theme.colors.inputText}
              onCardPress={() => {}}
            />
            <MainCard
              title="The Long Road Home, Part Two"
              author="Dr Orin Talvek and the Evening Choir"
              leftImage={IMAGES.SONG2}
              borderRadius={8}
              isPlaying
              showWatchedPercentage
              timeWatched="00:01:30"
              totalDuration="180"
              rightImage
              rightImageSrc={IMAGES.THREE_DOTS}
              rightImageTintColor={theme.colors.inputText}
              onCardPress={() => {}}
            />
            <MainCard
              title="Morning Devotion"
              author="Dr Orin Talvek"
              leftImage={IMAGES.SONG3}
              borderRadius={8}
              isDownloading
              downloadPercentage={45}
              rightImage
              rightImageSrc={IMAGES.THREE_DOTS}
              rightImageTintColor={theme.colors.inputText}
              onCardPress={() => {}}
            />
            <MainCard
              title="Grace Okafor"
              author="See you on Sunday!"
              Avatar
              rightText="12:30"
              onCardPress={() => {}}
            />
            <MainCard
              title="Faith that Moves"
              author="Dr Orin Talvek"
              leftImage={IMAGES.PLAY1}
              borderRadius={8}
              showWatchedPercentage
              timeWatched="00:40:00"
              totalDuration="3000"
              deleteImage
              onCardPress={() => {}}
            />
          </View>
          <View style={styles.cards}>
            <NotificationCard
              title="New series"
              description="Walking in Grace is now available."
              date="09:41 AM"
              image=""
            />
            <NotificationCard
              title="A new video from the teacher"
              description="Watch the Sunday message."
              date="Yesterday"
              image={BANNER}
            />
          </View>
        </Section>

        <Section title="Avatars and download ring">
          <Row>
            <PersonalAvatar name="Mary Ann Smith" size="xlarge" />
            <PersonalAvatar name="Bob Ray" size="large" />
            <PersonalAvatar name="Zoe" size="normal" />
            <PersonalAvatar name="anna  lee" size="small" />
            <PersonalAvatar name="Kofi Mensah" size="xsmall" />
          </Row>
          <Row gap={wp(6)}>
            <DownloadProgress />
            <DownloadProgress percent={45} />
            <DownloadProgress percent={100} />
            <DownloadLoader />
          </Row>
        </Section>

        <Section title="Inputs">
          <CustomInput placeholder="Email Id" {...inputColours} />
          <CustomInput
            value={name}
            onChangeText={setName}
            placeholder="First name"
            foccussed
            {...inputColours}
          />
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
            <SearchInput
              value={search}
              onChangeText={setSearch}
              crossEnabled
              clearInput={() => setSearch('')}
            />
            <SearchInput value="Grace" loading />
          </View>
          <View style={[styles.stack, styles.indent]}>
            <Checkbox privacyPolicy isChecked={privacy} onCheckPress={setPrivacy} />
            <Checkbox isChecked={checked} onCheckPress={setChecked} text="Walking in Grace" />
            <Checkbox isChecked={false} />
          </View>
        </Section>

        <Section title="Buttons">
          <View style={styles.stack}>
            <CustomButton text={STRINGS.CREATE} widthType="x-large" heightType="large" fontSizes="medium" />
            <CustomButton
              text={STRINGS.LOGIN}
              widthType="large"
              heightType="medium"
              radius="square"
              showShadow
            />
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

        <Section title="Loading and error views">
          <Row>
            <View style={[styles.panel, { borderColor: theme.colors.inputBackground }]}>
              <LoadingComponent size="large" message={STRINGS.LOADING.text1} />
            </View>
            <View style={[styles.panel, { borderColor: theme.colors.inputBackground }]}>
              <ErrorView refetch={() => {}} />
            </View>
          </Row>
        </Section>

        <Section title="Settings rows">
          <SettingsCard img={IMAGES.PROFILE_LIGHT} title="User details" {...rowColours} />
          <SettingsCard img={IMAGES.BRAND} title="App version number" rightText="1.0.0" {...rowColours} />
          <SettingsCard img={IMAGES.MESSAGE} title="Chat privacy" rightSwitch switchValue {...rowColours} />
          <SettingsCard img={IMAGES.MESSAGE} title="Chat privacy" rightSwitch loading {...rowColours} />
          <SettingsCard title="A note title long enough to be cut at its end" truncate {...rowColours} />
        </Section>

        <Section title="Dialogs and sheets">
          <Row>
            {launch('alert', 'Alert dialog')}
            {launch('alert-loading', 'Alert, loading')}
          </Row>
          <Row>
            {launch('delete', 'Delete dialog')}
            {launch('delete-loading', 'Delete, loading')}
          </Row>
          <Row>
            {launch('gender', 'Gender sheet')}
            {launch('options', 'Options sheet')}
          </Row>
          <Row>
            {launch('options-loading', 'Options, loading')}
            {launch('date', 'Date picker')}
          </Row>
          <Text style={[styles.note, { color: theme.colors.inputText }]} testID="gallery-date">
            {date ? `Date of birth: ${date}` : 'No date chosen'}
          </Text>
        </Section>

        <Section title="Success view">
          <View style={[styles.successBox, { borderColor: theme.colors.inputBackground }]}>
            <SuccessScreen
              success={'Account Created \nSuccessfully'}
              description="Welcome to the Talvek Global App"
            />
          </View>
        </Section>
      </ScrollView>

      <AlertModal
        isVisible={dialog === 'alert' || dialog === 'alert-loading'}
        loading={dialog === 'alert-loading'}
        text="Are you sure you want to log out?"
        toggleModal={close}
        handleDelete={close}
      />
      <DeleteModal
        modalVisible={dialog === 'delete' || dialog === 'delete-loading'}
        loading={dialog === 'delete-loading'}
        heading="Delete this note?"
        onCancel={close}
        onSubmit={close}
      />
      <BottomModalSelector
        isVisible={dialog === 'gender'}
        modalHeading="Select your gender"
        data={GENDER_DATA}
        value={gender}
        onItemPress={(item) => setGender(item.toLowerCase())}
        toggleModal={close}
      />
      <BottomModalSelectorWithIcon
        isVisible={dialog === 'options' || dialog === 'options-loading'}
        loading={dialog === 'options-loading'}
        modalHeading="Options"
        data={options}
        selective={false}
        onItemPress={() => {}}
        toggleModal={close}
      />
      <DatePickerModal isVisible={dialog === 'date'} toggleModal={close} setDate={setDate} />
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
  return <ThemeProvider value={theme}>{fontsReady ? <Content theme={theme} /> : null}</ThemeProvider>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: hp(6) },
  section: { marginTop: hp(2.5) },
  sectionTitle: {
    marginLeft: SPACE_X.m,
    marginBottom: SPACE_Y.xs,
    ...FACE.bold,
    fontSize: FONT_SIZE.small,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: SPACE_X.m,
    marginVertical: hp(0.8),
  },
  cards: { paddingHorizontal: SPACE_X.m, gap: SPACE_Y.s, marginBottom: SPACE_Y.s },
  stack: { gap: hp(1.5), alignItems: 'center', marginVertical: SPACE_Y.xs },
  indent: { alignItems: 'flex-start', paddingHorizontal: SPACE_X.m },
  skip: { marginLeft: 'auto', marginRight: SPACE_X.s, justifyContent: 'center' },
  recorder: {
    width: wp(90),
    paddingVertical: SPACE_Y.s,
    gap: hp(1.5),
    borderRadius: 16,
    backgroundColor: COLORS.BLUE,
  },
  disabledButton: {
    alignSelf: 'center',
    width: 320,
    height: 52,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.INPUT_TEXT_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { flex: 1, height: hp(20), borderWidth: 1, borderRadius: 12, padding: SPACE_X.xs },
  note: { marginHorizontal: SPACE_X.m, ...TYPE.caption },
  successBox: {
    height: hp(70),
    marginHorizontal: SPACE_X.m,
    borderWidth: 1,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
