import type { StackNavigator } from '../../platform/navigator/StackNavigator';

let installed: StackNavigator | undefined;

/** The shell hands its main stack navigator down here before the store is made. */
export function installMainNavigator(navigator: StackNavigator): void {
  installed = navigator;
}

export function mainNavigator(): StackNavigator {
  if (!installed) throw new Error('No main navigator is installed: install it before the store is made');
  return installed;
}
