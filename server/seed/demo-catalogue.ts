// The demo catalogue: one source for the media generator (make-media.ts) and for the
// database seed. Every text spoken in the audio tracks is written for this project.

export const DEMO_ARTIST = 'Dr Orin Talvek';

/**
 * A track does not say whether it is audio or video. The generator takes that from the type of the
 * album that holds it, and a single carries its own type. Moving a track to an album of the other
 * type therefore changes which files are made for it.
 */
export type DemoTrack = {
  /**
   * Becomes part of file names, so it must be valid in one and unique over albums and singles
   * together. Two audio tracks with one id would share one MP3 path, and the later one would
   * replace the earlier. For a video it also seeds the card's circles and bars, so a new id gives
   * a new picture.
   */
  id: string;
  /**
   * Written into the MP3's title tag for audio, and drawn on the card for video, where it wraps at
   * 24 characters. Markup characters are escaped when drawn, so plain text belongs here.
   */
  title: string;
  /** Spoken by the generator (audio), or shown on the title card (video). */
  text: string;
};

/**
 * One type holds for the whole album, so audio and video tracks cannot be mixed in it. The
 * generator draws a cover and a thumbnail from the album, then makes the files of its tracks in
 * list order.
 */
export type DemoAlbum = {
  /**
   * DEMO_SECTIONS refers to albums by this id as plain strings, which the compiler does not match
   * up, so a renamed id has to be changed there too. It also names the cover and thumbnail and
   * seeds their circles.
   */
  id: string;
  /**
   * Wraps at 14 characters on the cover. For a video album its length also goes into the pitch of
   * the tone: "Evening Talks" has 13 characters, 13 % 5 is 3, and 3 * 22 adds 66 Hz, so a retitled
   * album may sound different after the next media run.
   */
  title: string;
  /**
   * The media generator does not read this, so it can be edited without making the media again.
   */
  description: string;
  /**
   * The generator tests for 'audio' and handles anything else as video, so a third value added
   * here would get cards and MP4 files until that branch is extended.
   */
  type: 'audio' | 'video';
  /**
   * Has no effect on the generated files: a 'subscribed' album gets the same full-length tracks in
   * the same folders as a 'free' one.
   */
  nature: 'free' | 'subscribed';
  /**
   * Must equal the id of an entry in DEMO_CATEGORIES. The type is a plain string, so a mistyped id
   * still compiles.
   */
  categoryId: string;
  /** Two colours of the cover's gradient. */
  colors: [string, string];
  /**
   * Order matters for video: the position sets the tone, 110 Hz higher for each step, so swapping
   * two tracks swaps their pitches. For audio the order does not change what a file contains.
   */
  tracks: DemoTrack[];
};

/**
 * The name and the colour are drawn into the category's picture. The gradient runs from this
 * colour to a near black, which is why one colour is enough here while albums and ads give two.
 * The name is kept on one line, and past 10 characters it is set smaller: "Purpose" at 32,
 * "Relationships" at 26.
 */
export type DemoCategory = { id: string; name: string; priority: number; color: string };

/**
 * Only the id, name, line and colours reach the banner picture. Location, url and priority can
 * change without making the media again.
 */
export type DemoAd = {
  /**
   * Ads and categories both store their picture as images/<id>.jpg, so an ad must not share an id
   * with a category. The "ad-" and "cat-" prefixes keep the two sets apart.
   */
  id: string;
  /**
   * The banner's large text, drawn on a single line without wrapping, so a long name would run
   * past the right edge of the picture.
   */
  name: string;
  location: 'home' | 'audio' | 'video';
  url: string;
  /**
   * Counted within one location: in DEMO_ADS the home ads have 1 and 2, while the audio ad and the
   * video ad each start again at 1.
   */
  priority: number;
  /**
   * The gradient's start at the top left and its end at the bottom right. The strings go into the
   * SVG unescaped, so they must be plain colour values.
   */
  colors: [string, string];
  /**
   * The smaller text under the name, also drawn on a single line without wrapping.
   */
  line: string;
};

/**
 * Albums point at these ids through categoryId, and each category here has at least one album:
 * "cat-talks" has only Evening Talks, so moving that album would leave it empty. An id also names
 * and seeds the category's picture, so renaming one means changing its albums and making the media
 * again.
 */
export const DEMO_CATEGORIES: DemoCategory[] = [
  { id: 'cat-mindfulness', name: 'Mindfulness', priority: 1, color: '#2f6f73' },
  { id: 'cat-relationships', name: 'Relationships', priority: 2, color: '#a0524d' },
  { id: 'cat-purpose', name: 'Purpose', priority: 3, color: '#5b4f96' },
  { id: 'cat-talks', name: 'Talks', priority: 4, color: '#8a6d1f' },
];

// Listed oldest first: the seed dates them in this order, so the last ones are the latest.
export const DEMO_ALBUMS: DemoAlbum[] = [
  {
    id: 'alb-morning-light',
    title: 'Morning Light',
    description: 'Three short reflections for the first minutes of the day, before the noise begins.',
    type: 'audio',
    nature: 'free',
    categoryId: 'cat-mindfulness',
    colors: ['#f2a65a', '#7a3e65'],
    tracks: [
      {
        id: 'm-morning-light-1',
        title: 'Before the Phone',
        text: 'Good morning. Before you reach for your phone, stay here for a moment. The messages will wait. Notice the light in the room, the weight of the blanket, the sound outside the window. This is the only part of the day that nobody else has claimed yet. Give it to yourself. When you are ready, stand up slowly, and carry a little of this quiet with you.',
      },
      {
        id: 'm-morning-light-2',
        title: 'One Slow Breath',
        text: 'Let us take one slow breath together. Breathe in through the nose, and count to four. Hold it gently. Now let it go, a little longer than it came in. That is all. One breath will not change your life, but it can change the next minute. And the next minute is the only place where anything ever changes.',
      },
      {
        id: 'm-morning-light-3',
        title: 'Choosing a Small Intention',
        text: 'Choose one small intention for today. Not a list, not a plan, just one thing. Perhaps to listen a little longer before you answer. Perhaps to drink water before coffee. Say it once, quietly, in your own words. Tonight, you can ask yourself whether you kept it. Either answer is fine. The practice is in the asking.',
      },
    ],
  },
  {
    id: 'alb-quiet-mind',
    title: 'The Quiet Mind',
    description: 'How to sit with a busy mind without fighting it: noticing, naming and coming back.',
    type: 'audio',
    nature: 'free',
    categoryId: 'cat-mindfulness',
    colors: ['#3a7ca5', '#16324f'],
    tracks: [
      {
        id: 'm-quiet-mind-1',
        title: 'Noticing the Noise',
        text: 'A quiet mind is not an empty mind. It is a mind that notices its own noise without being carried away by it. Right now, you may hear a worry, a song, a reminder about tomorrow. Do not chase them, and do not push them out. Simply notice. Oh, there is a thought. That noticing is already a kind of quiet.',
      },
      {
        id: 'm-quiet-mind-2',
        title: 'Thoughts Are Weather',
        text: 'Think of your thoughts as weather. Some days are clear, some days are grey, and some afternoons a storm passes through. You are not the weather. You are the sky in which it moves. The sky does not argue with the clouds. It lets them cross, and it is still there when they have gone.',
      },
      {
        id: 'm-quiet-mind-3',
        title: 'Coming Back',
        text: 'You will drift. Everyone does. You sit down to be still, and a minute later you are planning dinner. This is not failure. The moment you notice you have wandered is the moment of practice. Come back gently, the way you would call a child home from the garden. No scolding. Just, come back. And again. And again.',
      },
    ],
  },
  {
    id: 'alb-kind-words',
    title: 'Kind Words',
    description: 'Two reflections on speaking and listening to the people closest to us.',
    type: 'audio',
    nature: 'free',
    categoryId: 'cat-relationships',
    colors: ['#e07a5f', '#81312f'],
    tracks: [
      {
        id: 'm-kind-words-1',
        title: 'Listening First',
        text: 'Most of us listen in order to reply. We wait for a pause so that we can say our piece. Try, once today, to listen in order to understand. Let the other person finish. Ask one more question than you normally would. You may find that the reply you had prepared is no longer needed.',
      },
      {
        id: 'm-kind-words-2',
        title: 'The Honest Apology',
        text: 'An honest apology has three parts. I did this. I see how it hurt you. I will try to do better. Notice what is missing. There is no because, and there is no but. Explanations can come later, if they are asked for. First, let the other person feel that they were seen.',
      },
    ],
  },
  {
    id: 'alb-small-steps',
    title: 'Small Steps',
    description: 'On starting before you feel ready, and on the quiet pleasure of finishing.',
    type: 'audio',
    nature: 'free',
    categoryId: 'cat-purpose',
    colors: ['#81b29a', '#2d4a3e'],
    tracks: [
      {
        id: 'm-small-steps-1',
        title: 'Begin Where You Are',
        text: 'We often wait to feel ready. Ready to start the project, to make the call, to change the habit. But readiness rarely arrives on its own. It tends to follow action, not lead it. So begin where you are, with what you have. Take the smallest step you can think of. Then take the next one.',
      },
      {
        id: 'm-small-steps-2',
        title: 'Finishing Things',
        text: 'Starting is exciting. Finishing is quiet. Nobody cheers when you write the last line or wash the last plate. And yet, finishing teaches us something that starting cannot. It teaches us that we can keep a promise to ourselves. Pick one unfinished thing this week, and bring it gently to its end.',
      },
    ],
  },
  {
    id: 'alb-open-questions',
    title: 'Open Questions',
    description: 'Questions worth carrying for a while, without hurrying to an answer.',
    type: 'audio',
    nature: 'subscribed',
    categoryId: 'cat-purpose',
    colors: ['#6d597a', '#355070'],
    tracks: [
      {
        id: 'm-open-questions-1',
        title: 'What Do I Value?',
        text: 'Here is a question to carry today. What do I value? Not what I am supposed to value, or what I would say at a dinner party. Look instead at where your time and attention actually go. They tell an honest story. If the story surprises you, that is not a reason for shame. It is information.',
      },
      {
        id: 'm-open-questions-2',
        title: 'Who Am I Becoming?',
        text: 'Every small choice is a vote for the person you are becoming. The book you open, the tone you use, the walk you take or skip. No single vote decides the election, but together they add up. So ask, kindly and without pressure, who am I becoming? And is that someone I would like to meet?',
      },
    ],
  },
  {
    id: 'alb-evening-talks',
    title: 'Evening Talks',
    description: 'Short talks for the end of the day.',
    type: 'video',
    nature: 'free',
    categoryId: 'cat-talks',
    colors: ['#22223b', '#4a4e69'],
    tracks: [
      { id: 'v-evening-talks-1', title: 'On Rest', text: 'Rest is part of the work.' },
      { id: 'v-evening-talks-2', title: 'On Patience', text: 'Slow is not the same as stuck.' },
    ],
  },
  {
    id: 'alb-garden-sessions',
    title: 'Garden Sessions',
    description: 'Recorded among the plants: what growing things can teach about attention.',
    type: 'video',
    nature: 'free',
    categoryId: 'cat-mindfulness',
    colors: ['#588157', '#344e41'],
    tracks: [
      { id: 'v-garden-sessions-1', title: 'Watching Things Grow', text: 'Growth is mostly invisible.' },
      { id: 'v-garden-sessions-2', title: 'Seasons', text: 'Every season has its own work.' },
    ],
  },
  {
    id: 'alb-short-answers',
    title: 'Short Answers',
    description: 'Brief answers to questions that listeners sent in.',
    type: 'video',
    nature: 'free',
    categoryId: 'cat-purpose',
    colors: ['#bc6c25', '#603808'],
    tracks: [
      { id: 'v-short-answers-1', title: 'Why Start Small?', text: 'Because small steps get taken.' },
      { id: 'v-short-answers-2', title: 'How to Keep Going', text: 'Make the next step easy.' },
    ],
  },
];

/** A media item outside any album. */
export const DEMO_SINGLES: (DemoTrack & { type: 'audio'; colors: [string, string] })[] = [
  {
    id: 'm-single-gratitude',
    title: 'A Minute of Gratitude',
    type: 'audio',
    colors: ['#ffb703', '#fb8500'],
    text: 'Take a minute to name three things you are grateful for. They do not need to be large. A warm cup, a kind message, the fact that your feet carried you here. Say them slowly. Gratitude is not pretending that everything is fine. It is remembering that not everything is wrong.',
  },
];

// Curated sections, in priority order; 'all' is the mixed home feed.
export const DEMO_SECTIONS: { contentType: string; type: 'audio' | 'video' | 'all'; albums: string[] }[] = [
  {
    contentType: 'featured-series',
    type: 'all',
    albums: ['alb-morning-light', 'alb-quiet-mind', 'alb-evening-talks', 'alb-kind-words'],
  },
  {
    contentType: 'popular-series',
    type: 'all',
    albums: [
      'alb-quiet-mind',
      'alb-small-steps',
      'alb-garden-sessions',
      'alb-open-questions',
      'alb-morning-light',
      'alb-kind-words',
      'alb-short-answers',
    ],
  },
  {
    contentType: 'featured-series',
    type: 'audio',
    albums: ['alb-morning-light', 'alb-quiet-mind', 'alb-kind-words'],
  },
  {
    contentType: 'popular-series',
    type: 'audio',
    albums: [
      'alb-quiet-mind',
      'alb-small-steps',
      'alb-open-questions',
      'alb-morning-light',
      'alb-kind-words',
    ],
  },
  {
    contentType: 'featured-videos',
    type: 'video',
    albums: ['alb-evening-talks', 'alb-garden-sessions', 'alb-short-answers'],
  },
  {
    contentType: 'popular-videos',
    type: 'video',
    albums: ['alb-garden-sessions', 'alb-short-answers', 'alb-evening-talks'],
  },
  {
    contentType: 'recommended-playlist',
    type: 'all',
    albums: ['alb-short-answers', 'alb-open-questions', 'alb-garden-sessions', 'alb-small-steps'],
  },
  { contentType: 'top-trending', type: 'all', albums: ['alb-morning-light', 'alb-evening-talks'] },
  { contentType: 'top-trending', type: 'audio', albums: ['alb-quiet-mind'] },
  { contentType: 'top-trending', type: 'video', albums: ['alb-garden-sessions'] },
];

/**
 * Each entry becomes one 800 by 340 banner. An ad may carry the same words as an album, as
 * "Evening Talks" does, but nothing links the two, so renaming one leaves the other as it was.
 */
export const DEMO_ADS: DemoAd[] = [
  {
    id: 'ad-home-welcome',
    name: 'Welcome to Talvek',
    location: 'home',
    url: 'https://talvek.example/welcome',
    priority: 1,
    colors: ['#264653', '#2a9d8f'],
    line: 'New reflections every week',
  },
  {
    id: 'ad-home-weekly',
    name: 'The Weekly Letter',
    location: 'home',
    url: 'https://talvek.example/letter',
    priority: 2,
    colors: ['#6d597a', '#e56b6f'],
    line: 'One idea, every Sunday',
  },
  {
    id: 'ad-audio-listen',
    name: 'Listen Anywhere',
    location: 'audio',
    url: 'https://talvek.example/listen',
    priority: 1,
    colors: ['#3a7ca5', '#81c3d7'],
    line: 'Download a series for the road',
  },
  {
    id: 'ad-video-talks',
    name: 'Evening Talks',
    location: 'video',
    url: 'https://talvek.example/talks',
    priority: 1,
    colors: ['#22223b', '#9a8c98'],
    line: 'A new talk each month',
  },
];

/** The version each store offers; the same as the app's own, so no update prompt shows. */
export const DEMO_APP_VERSIONS = { android: '1.0.0', ios: '1.0.0' };

// File layout under server/media/ (served at /media/).
export const mediaPaths = {
  // These functions return paths relative to the media folder, with forward slashes. The generator
  // uses the same string to place the file and as its key in the manifest, so a changed layout
  // moves both together. The id "m-quiet-mind-1" gives "audio/m-quiet-mind-1.mp3".
  audio: (id: string) => `audio/${id}.mp3`,
  // The extension also decides the format: the generator names no container, so ffmpeg picks MP4
  // from the ending.
  video: (id: string) => `video/${id}.mp4`,
  // Singles pass their own id here, as they have no album: "m-single-gratitude" gives
  // "images/m-single-gratitude-cover.jpg". The generator sets JPEG quality only for names ending
  // in .jpg, so that ending matters.
  cover: (albumId: string) => `images/${albumId}-cover.jpg`,
  // Builds the same pattern as videoThumb, so an album and a video track must not share an id. The
  // "alb-" and "v-" prefixes see to that.
  thumb: (albumId: string) => `images/${albumId}-thumb.jpg`,
  // The still for one video track, drawn from the same card as the video's picture, while thumb is
  // the small copy of an album's cover.
  videoThumb: (id: string) => `images/${id}-thumb.jpg`,
  category: (id: string) => `images/${id}.jpg`,
  // Same pattern as category, in the same folder, so the two kinds of id have to stay distinct.
  ad: (id: string) => `images/${id}.jpg`,
};
