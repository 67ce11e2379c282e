export { LogInScreen } from './LogInScreen';
