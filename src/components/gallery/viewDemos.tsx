/*
 * Renders the display components with fixed sample data, one section for each family, so their
 * variants can be seen side by side. Nothing here holds state: the props are constants or theme
 * colours, and the handlers passed in are empty functions. The theme arrives as a prop only where
 * a demo itself picks a colour.
 */
import { View } from 'react-native';
import { COLORS } from '../../theme/colors';
import { HEADER_OPTIONS } from '../../navigation/menus';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { wp } from '../../theme/responsive';
import { STRINGS } from '../../theme/strings';
import type { AppTheme } from '../../theme/themes';
import { DownloadLoader } from '../DownloadLoader';
import { DownloadProgress } from '../DownloadProgress';
import { ErrorView } from '../Error';
import { HeaderMain } from '../HeaderMain';
import { HeaderRight } from '../HeaderRight';
import { LoadingComponent } from '../LoadingComponent';
import { MainCard } from '../MainCard';
import { NotificationCard } from '../NotificationCard';
import { PersonalAvatar } from '../PersonalAvatar';
import { SettingsCard } from '../SettingsCard';
import { SuccessScreen } from '../SuccessScreen';
import { Row, Section, styles } from './parts';

// The gallery's demos of what the kit shows: headers, cards, avatars, states, rows.

const navigation = { navigate: () => {} };

/**
 * A picture carried inside its own address, so the notification card with an image needs no file
 * or network. The encoding matters because the markup contains # signs, in the colours and in
 * url(#g); left raw, the first would begin a URL fragment and cut the picture short. Encoded,
 * #032B6D becomes %23032B6D.
 */
const BANNER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#032B6D"/><stop offset="1" stop-color="#CFAE31"/></linearGradient></defs>' +
      '<rect width="600" height="300" fill="url(#g)"/></svg>',
  );

/** The screen header in each of its forms. */
export function ScreenHeaderDemo() {
  // Each header turns on a different mix of parts: logo, back arrow, title, right image, right
  // text, or a whole view of its own. The navigation object given to HeaderRight has a navigate
  // that does nothing, so calling it leaves the gallery in place. The last header has no title and
  // relies on the skip style to sit at the right.
  return (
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
  );
}

/** A media screen's header icons. */
export function MediaHeaderDemo() {
  // Covers the three download states and both favourite states. The wider gap replaces the Row
  // default to keep the icon groups apart. The third group adds an extra icon through data and the
  // cast button.
  return (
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
  );
}

/** List and notification cards. */
export function CardsDemo({ theme }: { theme: AppTheme }) {
  // The cards go from plain to playing, downloading, avatar and deletable. The two progress cards
  // give the time watched as a clock string, such as "00:01:30", but the total as digits in a
  // string, such as "180"; keep those two forms when changing the samples. The notification cards
  // show one with an empty image and one with the generated banner.
  return (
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
  );
}

/** Avatars at every size and the download ring. */
export function AvatarsDemo() {
  // The names are chosen to differ in shape as well as size: three words, two words, a single
  // word, and a lower-case name with a double space. The progress ring is shown with no percent,
  // part way at 45, and complete at 100, next to the separate loader.
  return (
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
  );
}

/** The loading and error views. */
export function LoadingDemo({ theme }: { theme: AppTheme }) {
  // The two panels split the row evenly and have a fixed height, which bounds the views inside
  // them. The retry handler is empty, so the error view stays as it is when retry calls it.
  return (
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
  );
}

/** Settings rows. */
export function SettingsDemo({ theme }: { theme: AppTheme }) {
  const dark = theme.dark;
  // In the dark theme the border takes the same colour as the row and so does not stand out; in
  // the light theme a white row gets a grey-blue border to set it off.
  const rowColours = {
    containerBackgroundColor: dark ? theme.colors.inputBackground : COLORS.WHITE,
    borderColor: dark ? theme.colors.inputBackground : '#E6EBF2',
  };
  // The two chat privacy rows differ in their switch: the first is on, the second is loading and
  // passes no value. The last row has no image, and its long title is there to exercise truncate.
  return (
    <Section title="Settings rows">
      <SettingsCard img={IMAGES.PROFILE_LIGHT} title="User details" {...rowColours} />
      <SettingsCard img={IMAGES.BRAND} title="App version number" rightText="1.0.0" {...rowColours} />
      <SettingsCard img={IMAGES.MESSAGE} title="Chat privacy" rightSwitch switchValue {...rowColours} />
      <SettingsCard img={IMAGES.MESSAGE} title="Chat privacy" rightSwitch loading {...rowColours} />
      <SettingsCard title="A note title long enough to be cut at its end" truncate {...rowColours} />
    </Section>
  );
}

/** The success view. */
export function SuccessDemo({ theme }: { theme: AppTheme }) {
  // The title is written as a string expression in braces so that \n is a real line break; in a
  // plain quoted JSX attribute it would stay a backslash and an n. The bordered box limits the
  // height, since the success screen fills whatever space its parent gives it.
  return (
    <Section title="Success view">
      <View style={[styles.successBox, { borderColor: theme.colors.inputBackground }]}>
        <SuccessScreen
          success={'Account Created \nSuccessfully'}
          description="Welcome to the Talvek Global App"
        />
      </View>
    </Section>
  );
}
