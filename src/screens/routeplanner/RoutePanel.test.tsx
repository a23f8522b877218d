/*
 * Drives the route panel through a small stateful wrapper that plays the part of the planner. The
 * wrapper holds the detour, so a key press goes from the slider's handler through `onDetour` into
 * state and returns as the slider's `value`, its aria props and the kilometre text, where the
 * cases read it. The other cases check the dialog's accessible name, closing from outside the
 * card, and the contrast of the two button labels.
 */
import Slider from '@react-native-community/slider';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { TEXT_CONTRAST, contrastRatio } from '@/theme/contrast';
import { RoutePanel } from './RoutePanel';

function Panel({ start = 10, onClose = () => undefined }: { start?: number; onClose?: () => void }) {
  const [detour, setDetour] = useState(start);
  return (
    <RoutePanel visible detour={detour} onDetour={setDetour} onSave={() => undefined} onClose={onClose} />
  );
}

const slider = () => screen.UNSAFE_getByType(Slider);
/**
 * Hands back the `preventDefault` mock, which tells a key the slider handled from one it ignored.
 */
const press = (key: string) => {
  const preventDefault = jest.fn();
  fireEvent(slider(), 'keyDown', { key, preventDefault });
  return preventDefault;
};

describe('the route planning properties panel', () => {
  it('is a dialog named by its title, with a close button outside the card', () => {
    const onClose = jest.fn();
    render(<Panel onClose={onClose} />);
    const title = screen.getByText('Route Planning Properties');
    expect(title.props.nativeID).toBe(screen.UNSAFE_getByType(Modal).props['aria-labelledby']);
    fireEvent.press(screen.getByRole('button', { name: 'Close route planning properties' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // At 100 a step up would give 110, which `detourOf` clamps to 100; at 10 a step down gives 0,
  // clamped to 10. PageUp is three steps: 20 + 30 = 50.
  it.each([
    ['ArrowRight', 10, 20],
    ['ArrowUp', 90, 100],
    ['ArrowRight', 100, 100],
    ['ArrowLeft', 40, 30],
    ['ArrowDown', 10, 10],
    ['Home', 70, 10],
    ['End', 20, 100],
    ['PageUp', 20, 50],
  ])('%s moves the detour slider from %d km to %d km and says so', (key, from, to) => {
    render(<Panel start={from} />);
    // Holds for the rows that stay put too: the handler prevents scrolling before it compares the
    // new detour with the old.
    expect(press(key)).toHaveBeenCalled();
    expect(slider().props).toMatchObject({
      'aria-valuenow': to,
      'aria-valuemin': 10,
      'aria-valuemax': 100,
      value: to,
    });
    expect(screen.getByText(`(${to} km Detour)`)).toBeTruthy();
  });

  it('leaves other keys to the page', () => {
    render(<Panel start={30} />);
    expect(press('Tab')).not.toHaveBeenCalled();
    expect(slider().props['aria-valuenow']).toBe(30);
  });

  it('draws "Cancel" and "Save" readably on their buttons', () => {
    render(<Panel />);
    for (const label of ['Cancel', 'Save']) {
      const text = StyleSheet.flatten(screen.getByText(label).props.style);
      const button = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
      expect(contrastRatio(String(text.color), String(button.backgroundColor))).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
    }
  });
});
