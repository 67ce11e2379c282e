export { useNavigationBarMain } from './useNavigationBarMain';
export { useNavigationParams, type NavigationParams, type NavigationParamsOptions } from './useNavigationParams';
