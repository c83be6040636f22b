// Both import paths name the same module; the bundler still picks the web variant of ./build.
export { buildInfo } from './build';
