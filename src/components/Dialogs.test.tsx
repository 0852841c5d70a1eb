/*
 * Renders the two confirm dialogs, the success screen and the error view through the themed test
 * renderer, then checks what they draw and which callbacks a press runs. The dialogs get a fixed
 * visibility prop, so a test can press a button and afterwards check that the dialog's text is
 * still there: closing is left to the parent. Callbacks are mocks created inside each test, so
 * their counts start at zero. Elements are found by label or test ID, which makes those strings
 * part of what the components must keep.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithTheme } from '../../test-utils/render';
import { IMAGES } from '../theme/images';
import { AlertModal, ALERT_DEFAULT_TEXT } from './AlertModal';
import { DeleteModal } from './DeleteModal';
import { Error as ErrorView } from './index';
import { SuccessScreen } from './SuccessScreen';

describe('AlertModal', () => {
  // Both values must fall back to the default. A default parameter alone would fail the second
  // row, because it replaces undefined but keeps an empty string.
  it.each([undefined, ''])('with text %p asks the default question', async (text) => {
    await renderWithTheme(<AlertModal isVisible text={text} />);
    expect(screen.getByText(ALERT_DEFAULT_TEXT)).toBeOnTheScreen();
  });

  it('"No" asks to close, "Yes" runs the action and does not close', async () => {
    const toggleModal = jest.fn();
    const handleDelete = jest.fn();
    await renderWithTheme(
      <AlertModal isVisible text="Log out?" toggleModal={toggleModal} handleDelete={handleDelete} />,
    );
    await userEvent.press(screen.getByText('No'));
    await userEvent.press(screen.getByText('Yes'));
    // Comparing both counts after both presses also rules out cross-calls: if "Yes" asked to close
    // as well, the result would be [2, 1].
    expect([toggleModal.mock.calls.length, handleDelete.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('Log out?')).toBeOnTheScreen();
  });

  it('while loading shows the spinner and no buttons; the back action still asks to close', async () => {
    const toggleModal = jest.fn();
    await renderWithTheme(<AlertModal isVisible loading toggleModal={toggleModal} />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Yes')).not.toBeOnTheScreen();
    // The modal is located by its onRequestClose prop, the callback React Native runs for the
    // Android back button; the first match is used.
    const [modal] = screen.container.queryAll((node) => typeof node.props.onRequestClose === 'function');
    await fireEvent(modal, 'requestClose');
    expect(toggleModal).toHaveBeenCalledTimes(1);
  });
});

describe('DeleteModal', () => {
  // Each row holds the loading flag and the number of cancel calls expected from one backdrop
  // press.
  it.each([
    [false, 1],
    [true, 0],
  ])('loading %s: a backdrop press cancels %s time(s)', async (loading, calls) => {
    const onCancel = jest.fn();
    await renderWithTheme(
      <DeleteModal modalVisible heading="Delete this note?" loading={loading} onCancel={onCancel} />,
    );
    await userEvent.press(screen.getByTestId('delete-modal-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(calls);
    // A string query matches the whole text, so the heading "Delete this note?" does not count as
    // the "Delete" button. The button must be present exactly when loading is false.
    expect(screen.queryByText('Delete') !== null).toBe(!loading);
  });

  it('"Cancel " cancels and "Delete" submits; neither closes by itself', async () => {
    const onCancel = jest.fn();
    const onSubmit = jest.fn();
    await renderWithTheme(
      <DeleteModal modalVisible heading="Delete?" onCancel={onCancel} onSubmit={onSubmit} />,
    );
    await userEvent.press(screen.getByText('Cancel '));
    await userEvent.press(screen.getByText('Delete'));
    expect([onCancel.mock.calls.length, onSubmit.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
  });

  it('without a heading shows no text above the buttons', async () => {
    await renderWithTheme(<DeleteModal modalVisible />);
    const texts = screen.getByTestId('delete-modal').queryAll((node) => node.type === 'Text');
    // The raw children are compared here, so the trailing space in "Cancel " matters. A heading
    // node, even an empty one, would add a third entry to the list.
    expect(texts.map((node) => node.props.children)).toEqual(['Cancel ', 'Delete']);
  });
});

describe('SuccessScreen', () => {
  it('shows the tick of the theme, the message and, when given, the description and children', async () => {
    await renderWithTheme(
      <SuccessScreen success={'Account Created \nSuccessfully'} description="Welcome">
        <Text>below</Text>
      </SuccessScreen>,
      { scheme: 'dark' },
    );
    expect(screen.getByTestId('success-tick').props.source).toBe(IMAGES.SUCCESS_DARK);
    expect(screen.getByText('Account Created \nSuccessfully')).toBeOnTheScreen();
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(screen.getByText('below')).toBeOnTheScreen();
  });

  it('with an empty description shows the light tick and the message only', async () => {
    await renderWithTheme(<SuccessScreen success="Done" />, { scheme: 'light' });
    expect(screen.getByTestId('success-tick').props.source).toBe(IMAGES.SUCCES_LIGHT);
    const texts = screen.getByTestId('success-screen').queryAll((node) => node.type === 'Text');
    // Counting the Text nodes catches a description that is drawn empty, which a query by text
    // would miss.
    expect(texts).toHaveLength(1);
  });
});

describe('Error view', () => {
  it('without refetch shows the message alone', async () => {
    await renderWithTheme(<ErrorView />);
    expect(screen.getByText('Failed to load')).toBeOnTheScreen();
    expect(screen.queryByText('Refetch')).not.toBeOnTheScreen();
  });

  it('calls refetch on every press of the link', async () => {
    const refetch = jest.fn();
    await renderWithTheme(<ErrorView text="Could not load" refetch={refetch} />);
    await userEvent.press(screen.getByText('Refetch'));
    await userEvent.press(screen.getByText('Refetch'));
    // Two presses must give two calls, so the link may not disable or remove itself after the
    // first one.
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
  });
});
