/*
 * Checks the layout wrappers in a simulated page: how forms treat taps while the keyboard is open,
 * which children a list keeps, and which corners and backgrounds the panels get. The keyboard is
 * switched through the platform that `renderWithKit` returns, and the effect is read from the
 * elements and from that platform's state. As the page computes no layout, the test of the hole
 * around the focused input supplies its own rectangles.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderWithKit } from '../testing/renderWithKit';
import { Card } from './Card';
import { ContentWrapper } from './ContentWrapper';
import { DismissKeyboardView, FormWrapper } from './FormWrapper';
import { ViewportWrapper } from './ViewportWrapper';

afterEach(cleanup);

describe('FormWrapper', () => {
  it('with the keyboard open, a first tap only closes it and a second presses the button', () => {
    const onPress = vi.fn();
    const { platform } = renderWithKit(
      <FormWrapper>
        <TextInput aria-label="Comment" />
        <Pressable accessibilityRole="button" onPress={onPress}>
          <Text>Save</Text>
        </Pressable>
      </FormWrapper>,
    );
    act(() => platform.keyboard.setVisible(true));
    // A tap meant for the button lands on the layer that lies over the form while the keyboard is open.
    fireEvent.click(screen.getByTestId('keyboard-shield'));
    expect(platform.keyboard.isVisible()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
    // The layer has to be gone as well: events fired here go straight to their target, so the
    // click on Save alone would not show that nothing covers it.
    expect(screen.queryByTestId('keyboard-shield')).toBeNull();
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('with the keyboard open, leaves the focused input open to taps and shields the rest', async () => {
    const { platform } = renderWithKit(
      <FormWrapper>
        <TextInput aria-label="Subject" />
        <TextInput aria-label="Comment" />
      </FormWrapper>,
    );
    const comment = screen.getByLabelText('Comment');
    // The page has no layout here: the form fills a phone's screen, the comment box lies inside it.
    const box = { x: 15, y: 120, width: 380, height: 40 };
    // Every other element reports the whole screen at 0,0, so the form's offset is zero and the
    // input's frame stays x 15, y 120, 380 by 40.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const { x, y, width, height } = this === comment ? box : { x: 0, y: 0, width: 412, height: 800 };
      return { x, y, left: x, top: y, width, height, right: x + width, bottom: y + height } as DOMRect;
    });
    // Focus comes first: the frame is measured once the keyboard shows, and with no focused input
    // the layer would have no hole.
    act(() => {
      comment.focus();
      platform.keyboard.setVisible(true);
    });
    // Tells whether a point lies under a piece of the layer, working out each rectangle from its
    // inline styles on the 412 by 800 screen.
    const shielded = (x: number, y: number) =>
      screen.getAllByTestId('keyboard-shield').some((piece) => {
        // An unset side gives undefined rather than 0, since 0 is a real position here.
        const side = (name: 'left' | 'top' | 'right' | 'bottom' | 'width' | 'height') =>
          piece.style[name] === '' ? undefined : parseFloat(piece.style[name]);
        const left = side('left') ?? 412 - side('right')! - side('width')!;
        const top = side('top') ?? 800 - side('bottom')! - side('height')!;
        // A piece without a width reaches to its `right` offset: the one beside the input starts
        // at 15 + 380 = 395 and ends at 412 - 0.
        const right = side('width') !== undefined ? left + side('width')! : 412 - side('right')!;
        const bottom = side('height') !== undefined ? top + side('height')! : 800 - side('bottom')!;
        // Right and bottom edges are excluded, so a point on a shared edge counts for one piece
        // only.
        return x >= left && x < right && y >= top && y < bottom;
      });
    // The focused input is measured after the keyboard shows; the hole follows.
    await vi.waitFor(async () => {
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(shielded(box.x + 100, box.y + 20)).toBe(false);
    });
    // In order: above the input, below its end at 160, left of its start at 15, and right of its
    // end at 395.
    expect([shielded(100, 40), shielded(100, 300), shielded(5, box.y + 20), shielded(400, box.y + 20)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    fireEvent.click(comment);
    expect(platform.keyboard.isVisible()).toBe(true);
    vi.restoreAllMocks();
  });
});

describe('DismissKeyboardView', () => {
  it('closes an open keyboard on a tap and leaves a closed one alone', () => {
    const { platform } = renderWithKit(
      <DismissKeyboardView>
        <Text>Background</Text>
      </DismissKeyboardView>,
    );
    // With the keyboard closed, the tap must not even ask for a dismissal, hence the count and not
    // just the visibility.
    fireEvent.click(screen.getByText('Background'));
    expect(platform.keyboard.dismissCount).toBe(0);
    act(() => platform.keyboard.setVisible(true));
    const area = screen.getByText('Background').parentElement!;
    // The press needs its start: `onPressIn` notes that the keyboard is open, and `onPress` closes
    // it only if that was noted.
    fireEvent.mouseDown(area);
    fireEvent.mouseUp(area);
    fireEvent.click(area);
    expect(platform.keyboard.isVisible()).toBe(false);
  });
});

describe('ContentWrapper', () => {
  it('leaves absent children out', () => {
    renderWithKit(
      <ContentWrapper>
        <Text>A</Text>
        {false}
        <Text>B</Text>
      </ContentWrapper>,
    );
    const texts = screen.getAllByText(/^[AB]$/).map((element) => element.textContent);
    expect(texts).toEqual(['A', 'B']);
  });
});

describe('Card and ViewportWrapper', () => {
  it('a card without bottom radius has square bottom corners and no shadow', () => {
    // A shadow level is passed on purpose, to show that `noBottomRadius` wins over it.
    renderWithKit(
      <Card noBottomRadius shadowElevate={2}>
        <Text>Inside</Text>
      </Card>,
    );
    const card = getComputedStyle(screen.getByText('Inside').parentElement!);
    expect(card.borderTopLeftRadius).toBe('12px');
    // An unset corner may read as '0px' or as an empty string; both count as square.
    expect(card.borderBottomLeftRadius).toMatch(/^(0px)?$/);
    expect(card.boxShadow).toMatch(/^(none)?$/);
  });

  it('noCard puts the children on the grey background without a white card', () => {
    renderWithKit(
      <ViewportWrapper noCard>
        <Text>Plain</Text>
      </ViewportWrapper>,
    );
    // The text's parent is the plain holder, and the holder's parent is the viewport that carries
    // the background.
    const holder = screen.getByText('Plain').parentElement!;
    expect(getComputedStyle(holder).backgroundColor).toMatch(/^(transparent|rgba\(0, 0, 0, 0(\.00)?\))?$/);
    expect(getComputedStyle(holder.parentElement!).backgroundColor).toBe('rgba(0, 0, 0, 0.08)');
  });
});
