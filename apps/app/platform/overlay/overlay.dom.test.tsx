/*
 * Checks the overlay service together with the host that draws it and the back button that its
 * layers share with the app. Each test starts from a newly installed platform, so layers and
 * handlers don't carry over. Contents and layers write to one log, whose order shows who was
 * offered a back press and who consumed it.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';

import { type FakeBackButton } from '../backButton/fake';
import { service } from '../registry';
import { installNodePlatform } from '../testing/installNodePlatform';
import { OverlayHost } from './OverlayHost';

let backButton: FakeBackButton;
beforeEach(() => {
  ({ backButton } = installNodePlatform());
});

/** Runs `open` inside `act` and hands back what it returned. */
function shown<T>(open: () => T): T {
  let result: T | undefined;
  act(() => {
    result = open();
  });
  return result as T;
}

/** A layer's content that, like the camera view, takes the back button while it is shown. */
function Content({ name, log, handles }: { name: string; log: string[]; handles: boolean }) {
  // The effect returns what `addHandler` gives back, so React runs it as the cleanup when the
  // layer goes; the first test relies on this when it expects no handlers left.
  useEffect(
    () =>
      service('backButton').addHandler(() => {
        log.push(`${name} content`);
        return handles;
      }),
    [name, log, handles],
  );
  return <Text>{name}</Text>;
}

describe('overlay host', () => {
  it('draws the layers over the app, newest last, and removes them', () => {
    render(<OverlayHost />);
    const overlay = service('overlay');
    const log: string[] = [];
    const first = shown(() => overlay.add(<Content name="camera" log={log} handles />));
    const second = shown(() => overlay.add(<Content name="editor" log={log} handles />));
    expect(screen.getAllByText(/camera|editor/).map((node) => node.textContent)).toEqual(['camera', 'editor']);
    act(() => {
      expect(overlay.remove(second)).toBe(true);
    });
    expect(screen.queryByText('editor')).toBeNull();
    act(() => {
      expect(overlay.remove(first)).toBe(true);
    });
    expect(overlay.layers()).toEqual([]);
    expect(backButton.handlerCount).toBe(0);
  });

  it('gives a back press to the newest layer, which consumes it, and never to what lies under it', () => {
    render(<OverlayHost />);
    const overlay = service('overlay');
    const log: string[] = [];
    backButton.addHandler(() => {
      log.push('screen');
      return true;
    });
    shown(() => overlay.add(<Content name="camera" log={log} handles />, { onBack: () => log.push('camera layer') }));
    const picker = shown(() =>
      overlay.add(<Content name="picker" log={log} handles={false} />, { onBack: () => log.push('picker layer') }),
    );
    expect(backButton.press()).toBe(true);
    // The picker's content declines the press by returning false, so its layer's `onBack` gets it.
    // The press ends there: neither the camera nor the screen's handler is logged.
    expect(log).toEqual(['picker content', 'picker layer']);

    // Emptied in place, since the mounted contents and the `onBack` callbacks hold this same
    // array; a new one would miss their entries.
    log.length = 0;
    act(() => {
      overlay.remove(picker);
    });
    expect(backButton.press()).toBe(true);
    // The camera's content returns true, so this time the layer's own `onBack` isn't reached.
    expect(log).toEqual(['camera content']);
  });

  it('answers false for anything that is not one of its open layers', () => {
    const overlay = service('overlay');
    const layer = overlay.add(<Text>once</Text>);
    expect(overlay.remove(layer)).toBe(true);
    expect(overlay.remove(layer)).toBe(false);
    // A matching key isn't enough: a look-alike object is refused just as a layer already removed
    // is.
    expect(overlay.remove({ key: layer.key })).toBe(false);
    expect(overlay.remove('layer')).toBe(false);
  });
});
