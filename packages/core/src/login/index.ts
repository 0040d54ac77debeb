export { LoginProvider } from './LoginProvider';
