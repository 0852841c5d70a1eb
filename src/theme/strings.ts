// The fixed texts shown in more than one place; a line break is part of its text.
export const STRINGS = {
  NEXT: 'Next',
  WELCOME_BACK_TEXT: 'Hi there\nWelcome back!',
  SIGN_IN_PLACEHOLDER: 'Email Id',
  LOGIN: 'LOGIN',
  CREATE_NEW: 'CREATE A NEW ACCOUNT',
  OR: 'Or',
  SIGN_UP: 'Sign up',
  SIGN_UP_DESC: 'Please provide us with your\nemail ID',
  CREATE: 'CREATE ACCOUNT',
  PRIVACY_POLICY: 'I accept the ',
  TERMS: 'Terms and Conditions',
  OTP_ERROR_TEXT: 'Please enter a valid code',
  VERIFICATION: 'Verification',
  VERIFY: 'VERIFY',
  PROFILE_DETAILS: 'Profile details',
  CONTINUE: 'Continue',
  EDIT_PROFILE: 'Edit profile',
  SAVE: 'Save',
  SEND: 'Send',
  INVITE_FRIENDS: 'Invite friends',
  NOTIFICATIONS: 'Notifications',
  SEE_ALL: 'See All',
  CATEGRORIES: 'Categories',
  FAVORITES_HEADING: 'Please find your favorite video and\naudio',
  ADD_TO_PLAYLIST: 'Add to Playlist',
  SHARE_TEXT: 'Share',
  DOWNLOAD_TEXT: 'Download',
  DOWNLOADING_TEXT: 'Downloading...',
  DOWNLOADED_TEXT: 'Downloaded',
  RESEND: 'Resend OTP | ',

  VERIF_EMAIL: (email: string) => `Please enter the OTP sent to your\nemail ${email}`,
  // The count is printed as it comes, zero included: 0 gives 'Playlist (0)' and 1234 gives
  // 'Playlist (1234)', with no digit grouping. Leaving the brackets out for an empty playlist
  // would be up to the caller.
  PLAYLIST: (count: number) => `Playlist (${count})`,

  SCREEN_HEADINGS: {
    FEATURED_SERIES: 'Featured Series',
    POPULAR_SERIES: 'Popular Series',
    FEATURED_VIDEOS: 'Featured Videos',
    LATEST_AUDIO: 'Latest Audio',
    LATEST_VIDEO: 'Latest Videos',
    LATEST_ALBUMS: 'Latest Albums',
    ALL_AUDIO: 'All Audio',
    ALL_VIDEOS: 'All Videos',
  },

  LOADING: {
    text1: 'Hold on till we get you the best content',
    text2: 'Getting all your chats',
    text3: 'Fetching chats',
    text4: 'Fetching all the comments',
    text5: 'Fetching all the FAQs',
    text6: 'Hold on till we get you the best content',
    text7: 'Hold on till we fetch your notes',
    text8: 'Fetching user details',
    text10: 'Fetching all your favorites',
    text11: 'Hold on till we get you the best videos',
    text12: 'Fetching notifications',
    text13: 'Fetching categories',
    text15: 'Getting your downloads',
    text17: 'Getting your playlist',
  },

  ERROR_TEXT: {
    text1: 'Failed to load',
    text2: 'Failed to open web link',
    text3: 'Failed to send message',
    text5: 'Failed to upload image',
    text8: 'Failed to delete account',
  },

  MESSAGES: {
    // The title goes in untouched and without added quotes, so Dawn gives 'Dawn is already
    // downloaded.' An empty title would leave the sentence starting with a space.
    ALREADY_DOWNLOADED: (title: string) => `${title} is already downloaded.`,
    // Names the item in progress, unlike the fixed label DOWNLOADING_TEXT, which takes no title.
    // Dawn gives 'Dawn is being downloaded.'
    GETTING_DOWNLOADED: (title: string) => `${title} is being downloaded.`,
    // Quotes that are part of the title stay: '"Dawn"' gives '"Dawn" downloaded.' This is a
    // function while the top-level DOWNLOADED_TEXT is a plain string, so the two can't be swapped
    // for each other.
    DOWNLOADED: (title: string) => `${title} downloaded.`,
  },
  /** The first-run tour over Home: its steps in order, and its controls. */
  WALKTHROUGH: {
    STEPS: [
      {
        title: 'Home Tab',
        description:
          "Welcome to the Home tab! This is where you'll find personalized media(Audio and Video) recommendations based on your listening history and preferences. Discover new releases curated just for you.",
      },
      {
        title: 'Audio Tab',
        description:
          "In the Audio tab, you'll find personalized audio recommendations based on your listening history and preferences. Swipe through the carousel to discover new releases, popular tracks, and playlists curated just for you",
      },
      {
        title: 'Video Tab',
        description:
          "In the Video tab, you'll find personalized video recommendations based on your listening history and preferences. Swipe through the carousel to discover new releases, popular tracks, and playlists curated just for you",
      },
      {
        title: 'Favorites Tab',
        description:
          'The Favorites tab is your personalized collection of liked audio, video, albums, and playlists. Anything you\'ve liked or added to your library will be here.Want to remove something from your favorites? Simply tap on "\u2665\uFE0F" ',
      },
      {
        title: 'Profile Tab',
        description:
          'Your Profile tab is all about you! Customize your profile by adding a profile picture and a bio, Access settings , notes , downloads and other Features from here.',
      },
      {
        title: 'Search',
        description: 'Search for your favorite audio and video content by title, album, or playlist. ',
      },
      {
        title: 'Playlist',
        description:
          'Using Playlists you can organize inspiring audio content, empowering you with curated collections tailored to uplift, motivate, and enhance personal\u00A0growth.',
      },
      {
        title: 'Chat',
        description:
          'Chat with your friends and family on Talvek. Search Users to chat through the search bar.  ',
      },
      {
        title: 'Notifications',
        description: 'Get notified about new releases, popular tracks, and playlists curated just for you.',
      },
      {
        title: 'Welcome to\nTalvek Global Media',
        description: 'Explore our app and enjoy unlimited access to our content',
      },
    ],
    BACK: 'Back',
    SKIP: 'Skip',
    NEXT: 'next',
    START: 'Start',
    // Both numbers are printed as passed, with nothing added to `step`: a caller holding an index
    // into STEPS, which starts at 0, must add 1 first. With the ten entries above, index 0 should
    // arrive as (1, 10) and read '1 of 10', and the last as '10 of 10'. The total isn't read from
    // STEPS here, so passing the length of STEPS keeps the counter right when a step is added or
    // removed.
    COUNTER: (step: number, steps: number) => `${step} of ${steps}`,
  },
} as const;
