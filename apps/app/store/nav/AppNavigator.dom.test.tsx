/*
 * Renders the navigator over a real store with a small set of screens, one of them in a nested
 * stack. A button press or a dispatched action changes the store's routes, and the test then reads
 * which screens are mounted, which one is visible and which were told of focus. Screens report to
 * two shared lists, emptied at the start of the test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';

import { NavigationActions } from '../../platform/navigator/NavigationActions';
import { createStackNavigator, useNavigation, type ScreenProps } from '../../platform/navigator/StackNavigator';
import { createAppStore } from '../createAppStore';
import { AppNavigator } from './AppNavigator';
import { installMainNavigator } from './mainNavigator';

let mounts: string[];
let focuses: string[];

function screenNamed(name: string, next?: string) {
  return function Screen({ navigation }: ScreenProps) {
    useEffect(() => {
      mounts.push(`mount ${name}`);
      // Added once the screen has mounted, so the focus that comes with its first showing isn't
      // recorded, only later returns to it.
      const subscription = navigation.addListener('willFocus', () => focuses.push(name));
      return () => {
        subscription.remove();
        mounts.push(`unmount ${name}`);
      };
    }, [navigation]);
    return (
      <>
        <Text testID={`screen-${name}`}>{`${name} ${JSON.stringify(navigation.state.params ?? {})}`}</Text>
        {next && <NextButton next={next} />}
      </>
    );
  };
}

// Deep in a screen: the screen's navigation comes from the context.
function NextButton({ next }: { next: string }) {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate({ routeName: next, params: { from: 1 } })}>
      <Text>{`to ${next}`}</Text>
    </Pressable>
  );
}

/**
 * Looks through all the ancestors, because `display: none` on a parent hides a screen without
 * changing the screen's own computed style.
 */
const hidden = (name: string) => {
  for (let node: HTMLElement | null = screen.getByTestId(`screen-${name}`); node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return true;
  }
  return false;
};

afterEach(() => cleanup());

describe('AppNavigator', () => {
  it('keeps every route of the stack mounted, shows only the top one, and moves by the store', async () => {
    mounts = [];
    focuses = [];
    // Must come before `createAppStore`, which needs the main navigator in place.
    installMainNavigator(
      createStackNavigator({
        Dashboard: screenNamed('Dashboard', 'Detail'),
        Tasks: createStackNavigator({ TaskList: screenNamed('TaskList'), Detail: screenNamed('Detail') }),
      }),
    );
    const store = createAppStore();
    render(
      <Provider store={store}>
        <AppNavigator />
      </Provider>,
    );
    expect(hidden('Dashboard')).toBe(false);

    await act(async () => screen.getByRole('button', { name: 'to Detail' }).click());
    // Going to Detail opens the nested stack with its first screen beneath, so TaskList mounts too
    // although nobody asked for it.
    expect(mounts).toEqual(['mount Dashboard', 'mount TaskList', 'mount Detail']);
    expect(screen.getByTestId('screen-Detail').textContent).toBe('Detail {"from":1}');
    expect([hidden('Dashboard'), hidden('TaskList'), hidden('Detail')]).toEqual([true, true, false]);

    await act(async () => store.dispatch(NavigationActions.back()));
    expect([hidden('Dashboard'), hidden('TaskList')]).toEqual([true, false]);
    expect(focuses).toEqual(['TaskList']);

    await act(async () => store.dispatch(NavigationActions.popToTop()));
    expect(hidden('Dashboard')).toBe(false);
    expect(focuses).toEqual(['TaskList', 'Dashboard']);
    // Skips the three mounts. Going back removed Detail, and `popToTop` then removed TaskList;
    // Dashboard was never unmounted.
    expect(mounts.slice(3)).toEqual(['unmount Detail', 'unmount TaskList']);
  });
});
