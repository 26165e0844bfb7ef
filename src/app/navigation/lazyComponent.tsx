import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Loading from '@/components/loaders/Loading';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { Logger } from '@/platform/logger';
import { PressableArea } from '@/components/form';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen and tree takes its own props
type AnyComponent = ComponentType<any>;
type ComponentModule = { default: AnyComponent };

/** A component whose code is fetched the first time it is drawn (or asked for ahead with `preload`). */
export interface LazyComponent {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props of the component it stands for
  (props: any): ReactNode;
  displayName?: string;
  /** Starts fetching the code now; a failure is left for the first drawing to show. */
  preload(): Promise<void>;
}

/** The code of a lazily loaded component could not be fetched. */
class LoadError extends Error {
  public constructor(name: string, cause: unknown) {
    super(`${name} could not be loaded`, { cause });
    this.name = 'LoadError';
  }
}

interface BoundaryProps {
  name: string;
  /** An overlay draws nothing while it loads or when it cannot be fetched. */
  overlay: boolean;
  onRetry: () => void;
  children: () => ReactNode;
}

/** Shows a failed fetch with a button that tries again; any other error goes on to the boundaries above. */
class LoadBoundary extends Component<BoundaryProps, { error?: unknown }> {
  public override state: { error?: unknown } = {};

  public static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  public override componentDidCatch(error: unknown): void {
    if (error instanceof LoadError) Logger.warn('LazyComponent', error.message, error.cause);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  public override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children();
    if (!(error instanceof LoadError)) throw error;
    if (this.props.overlay) return null;
    const colors = getCurrentCommonColor();
    return (
      <View style={[styles.failed, { backgroundColor: colors.containerBgColor }]} testID="load-failed">
        <Text style={[styles.message, { color: colors.textColor }]}>{I18n.t('general.connectionError')}</Text>
        <PressableArea
          activeOpacity={1}
          accessibilityRole="button"
          onPress={this.retry}
          style={[styles.button, { backgroundColor: colors.primary }]}
          testID="load-retry"
        >
          <Text style={styles.buttonText}>{I18n.t('general.tryAgain')}</Text>
        </PressableArea>
      </View>
    );
  }
}

/**
 * A thenable that hands the module to its callback at once, which lets `React.lazy` draw without
 * suspending (it only ever calls `then` on what the loader returns).
 */
function handedOver(module: ComponentModule): Promise<ComponentModule> {
  const thenable: PromiseLike<ComponentModule> = {
    then(onLoaded) {
      return Promise.resolve(onLoaded ? onLoaded(module) : module) as never;
    },
  };
  return thenable as Promise<ComponentModule>;
}

/**
 * Registers a component through `React.lazy` and `import()`: the web build puts the imported code in a
 * file of its own, fetched the first time the component draws, with the app's loader in its place
 * meanwhile; the phone's single bundle has it at once. A failed fetch shows a message and a button that
 * fetches again, and the next drawing elsewhere tries again too. An overlay (a dialog or a sheet) shows
 * nothing instead of the loader and the message.
 */
export function lazyComponent(
  name: string,
  load: () => Promise<ComponentModule>,
  { overlay = false }: { overlay?: boolean } = {},
): LazyComponent {
  let loading: Promise<ComponentModule> | undefined;
  let loaded: ComponentModule | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw new LoadError(name, error);
      },
    );
    return loading;
  };
  // Code already fetched (preloaded, say) is handed over at once: a plain promise would make even that
  // first drawing suspend, and the loader would show for a moment in its place.
  const fetchForDrawing = (): Promise<ComponentModule> => (loaded ? handedOver(loaded) : loadOnce());
  let Lazy = lazy(fetchForDrawing);

  function LazyLoaded(props: object) {
    return (
      <LoadBoundary name={name} overlay={overlay} onRetry={() => (Lazy = lazy(fetchForDrawing))}>
        {() => (
          <Suspense fallback={overlay ? null : <Loading />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  LazyLoaded.displayName = `Lazy(${name})`;
  LazyLoaded.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return LazyLoaded;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
