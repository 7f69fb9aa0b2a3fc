// The framework hook lives with the backend client that hands it out.
export { QelWidget } from '../../../services/config_hook';
