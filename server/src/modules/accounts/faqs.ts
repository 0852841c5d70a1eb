/*
 * Turns a fixed array of questions and answers into rows of the `faqs` table, written through the
 * store it is handed. The accounts module calls it as its `seed` step.
 */
import { run, tables, type Store } from '../../store';

// The questions a new installation starts with, in the order they are listed.
const FAQS: { question: string; answer: string }[] = [
  {
    question: 'What is the Talvek Global App?',
    answer:
      'A place to listen to the audio series and watch the videos of Dr Orin Talvek, on your phone or in your browser.',
  },
  {
    question: 'How do I sign in?',
    answer:
      'Enter your e-mail address and we send you a six-digit code. Type the code in the app: there is no password to remember.',
  },
  {
    question: 'I did not receive my code. What can I do?',
    answer:
      'Look in your spam folder first. After a minute you can ask for a new code with "Resend OTP". A code is valid for 10 minutes.',
  },
  {
    question: 'Can I listen without an internet connection?',
    answer:
      'Yes. Download a track, a video or a whole series and find it under Downloads in your profile, also when you are offline.',
  },
  {
    question: 'How do I keep others from starting a chat with me?',
    answer:
      'Open Settings from your profile and switch on Chat Privacy. Other listeners are then not offered a chat from your comments.',
  },
  {
    question: 'How do I change my profile picture or details?',
    answer: 'Open your profile, choose "User details" and press the edit icon at the top right.',
  },
  {
    question: 'How do I delete my account?',
    answer:
      'Open Settings and choose "Delete account". Your account and everything stored with it are removed at once.',
  },
  {
    question: 'How can I reach you?',
    answer: 'Use "Contact us" in Settings. Your message goes straight to our team and we answer by e-mail.',
  },
];

/**
 * Builds all rows first and sends them as one insert; a failing insert rejects to the caller, as
 * nothing is caught here.
 */
export async function seedFaqs(db: Store): Promise<void> {
  // Id and priority both come from the array position: the first entry gets `faq-1` and 10, the
  // eighth `faq-8` and 80. Putting an entry in the middle renumbers all after it, so new ones fit
  // best at the end.
  const rows = FAQS.map((faq, index) => ({ id: `faq-${index + 1}`, ...faq, priority: (index + 1) * 10 }));
  // A row that conflicts with a stored one is skipped without an error, and the stored text stays
  // as it is.
  await run(
    db,
    tables(db)
      .insertInto('faqs')
      .values(rows)
      .onConflict((oc) => oc.doNothing()),
  );
}
