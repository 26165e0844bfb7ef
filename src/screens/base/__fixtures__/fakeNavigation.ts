type Listener = () => void;

/** The navigation handle of a drawer screen, enough for the screen frame and the header. */
export function fakeNavigation() {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  return {
    addListener: (event: string, listener: Listener) => {
      (listeners[event] ??= []).push(listener);
      return () => undefined;
    },
    emit: (event: string) => listeners[event]?.forEach((listener) => listener()),
    getParent: () => undefined,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    navigate: jest.fn(),
  };
}
