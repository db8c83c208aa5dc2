import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { defaultPlatformServices } from '@/common/platform/adapters';
import { installPlatform } from '@/common/platform/services';
import { errorKind } from '@/common/utils/error_kind';
import { loadAppFonts } from '@/common/utils/fonts';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { LangCubit } from '@/core/application/cubits/lang_cubit';
import { resolveLocale, S } from '@/generated/l10n';
import { AppWidget } from '@/modules/app/app_widget';
import { RootStateHolders } from '@/core/application/cubits/root_state_holders';
import { FrameworkErrorHook, startUp } from '@/start_up';

/** Hands every error the UI framework catches while rendering to the crash reporter, as fatal. */
class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    FrameworkErrorHook.onError?.(error, info.componentStack ?? undefined);
  }

  override render() {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}

/** The tree the app runs under once start-up has finished. */
function AppRoot() {
  return (
    <FrameworkErrorBoundary>
      <RootStateHolders>
        <AppWidget />
      </RootStateHolders>
    </FrameworkErrorBoundary>
  );
}

let started: Promise<void> | undefined;

/** Loads the messages of the current locale before the first frame, and again whenever the locale changes. */
function followLocale(): void {
  const lang = serviceRegistry.get(LangCubit);
  void S.load(resolveLocale(lang.state));
  lang.listen((_, locale) => void S.load(resolveLocale(locale)));
}

/** Runs start-up once per process and returns the root component, which waits for it before its first frame. */
export function main() {
  if (!started) {
    installPlatform(defaultPlatformServices());
    // The fonts are registered before the first frame; without them the text falls back to the system faces.
    started = startUp()
      .then(followLocale)
      .then(() =>
        loadAppFonts().catch((error: unknown) => logger.e(`Fonts could not be loaded (${errorKind(error)})`)),
      );
  }
  const ready = started;
  return function Root() {
    const [isReady, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      ready.then(
        () => live && setReady(true),
        () => undefined, // recorded by the crash reporter; start-up does not continue
      );
      return () => {
        live = false;
      };
    }, []);
    return isReady ? <AppRoot /> : null;
  };
}
