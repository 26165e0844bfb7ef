type Listener = () => void;

/**
 * The navigation handle of a drawer screen, enough for the screen frame and the header. With `focused`
 * it answers `isFocused` (as the live screens ask before each reload), and "focus" and "blur" move it.
 */
export function fakeNavigation(options: { focused?: boolean } = {}) {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  let focused = options.focused;
  return {
    addListener: (event: string, listener: Listener) => {
      (listeners[event] ??= []).push(listener);
      return () => undefined;
    },
    emit: (event: string) => {
      if (focused !== undefined && (event === 'focus' || event === 'blur')) focused = event === 'focus';
      listeners[event]?.forEach((listener) => listener());
    },
    ...(focused !== undefined ? { isFocused: () => focused === true } : {}),
    getParent: () => undefined,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    navigate: jest.fn(),
  };
}
