export { WelcomeAuth, type WelcomeAuthProps } from './welcome/WelcomeAuth';
