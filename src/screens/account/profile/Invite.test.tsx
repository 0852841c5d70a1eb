/*
 * Checks the invitation twice over: first as the plain object that buildInvitation returns for
 * given store addresses, then as what reaches React Native's Share.share when the button is
 * pressed. The second part replaces the share sheet with a resolved answer, so nothing native
 * opens, and runs once for a completed and once for a dismissed share.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Share } from 'react-native';
import { APP_LINKS } from '../../../theme/constants';
import { buildInvitation, InviteFriends } from './Invite';
import { clientFor, renderScreen } from '../../../../test-utils/screen';

afterEach(() => jest.restoreAllMocks());

it('the invitation holds both store pages, each on its own line, and ends in a line break and four blanks', () => {
  expect(buildInvitation({ ANDROID: 'https://a.example/app', IOS: 'https://i.example/app' })).toEqual({
    title: 'Talvek Global',
    subject: 'Download Now',
    message:
      'Welcome To The Talvek Global App. Learn, and Thrive as you explore our content.\n' +
      'Download link:\n' +
      'Android: https://a.example/app\n' +
      'IOS: https://i.example/app\n' +
      '    ',
  });
});

it.each([
  ['shared', { action: 'sharedAction' }],
  ['dismissed', { action: 'dismissedAction' }],
])(
  '"Invite" opens the share sheet with the invitation; %s, the screen stays as it is',
  async (_name, answer) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(answer as never);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderScreen(InviteFriends, { client: clientFor('http://127.0.0.1:9') });
    expect(screen.getByText('Invite your friends now.')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Invite'));
    const invitation = buildInvitation(APP_LINKS);
    // The subject travels in the second argument, the options, while title and message form the
    // content. The expected text is built from APP_LINKS, the default that handleInvite falls back
    // on.
    expect(share).toHaveBeenCalledWith(
      { title: invitation.title, message: invitation.message },
      expect.objectContaining({ subject: 'Download Now' }),
    );
    expect(screen.getByText('Invite your friends now.')).toBeOnTheScreen();
    expect(log).not.toHaveBeenCalled();
  },
);
