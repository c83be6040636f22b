// Loaded first, so the splash screen is held up before anything else loads or draws.
import '../platform/splash/splash';

import { ThemeRoot } from './ThemeRoot';
import { ErrorBoundary } from '../kit/errors/ErrorBoundary';

/** The root component: the error screen around everything else. */
export function App() {
  return (
    <ErrorBoundary>
      <ThemeRoot />
    </ErrorBoundary>
  );
}
