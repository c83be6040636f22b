export { ErrorBoundary } from '../kit/errors/ErrorBoundary';
