import { act, render, screen } from '@testing-library/react-native';
import { ThemedToast, TOAST_EXIT_MS } from './ThemedToast';

describe('ThemedToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its text while it slides out, then leaves none until it shows again', async () => {
    const view = await render(<ThemedToast text1="Saved" isVisible />);
    expect(screen.getByText('Saved')).toBeOnTheScreen();

    await view.rerender(<ThemedToast text1="Saved" isVisible={false} />);
    // hidden from screen readers at once; its text goes once it has slid out
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByTestId('toastText1', { includeHiddenElements: true })).toHaveTextContent('Saved');
    await act(async () => jest.advanceTimersByTime(TOAST_EXIT_MS));
    expect(screen.queryByTestId('toastText1', { includeHiddenElements: true })).toBeNull();

    // the same text again, shown and hidden a second time
    await view.rerender(<ThemedToast text1="Saved" isVisible />);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await view.rerender(<ThemedToast text1="Saved" isVisible={false} />);
    // hidden from screen readers at once; its text goes once it has slid out
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByTestId('toastText1', { includeHiddenElements: true })).toHaveTextContent('Saved');
    await act(async () => jest.advanceTimersByTime(TOAST_EXIT_MS));
    expect(screen.queryByTestId('toastText1', { includeHiddenElements: true })).toBeNull();
  });

  it('shows no text before its first toast', async () => {
    await render(<ThemedToast text1={undefined} isVisible={false} />);
    expect(screen.queryByTestId('toastText1', { includeHiddenElements: true })).toBeNull();
  });
});
