/*
 * Drives the carousel with fake timers and reads which picture addresses have reached a mounted
 * Image, since a page held back mounts none for its picture. Each case renders, may report a load
 * or a move, then lets the put-off work run before comparing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DetailPictures } from './DetailPictures';

const pictures = ['a', 'b', 'c'].map((name) => ({ image: `https://p.example/${name}.jpg` }));
/** The carousel's pictures asked for so far (its buttons' icons aside). */
const asked = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props.source as { uri?: string }).uri)
    .filter((uri) => uri !== undefined);
/**
 * Runs the timers inside act, so that the state set by work waiting for a paint is drawn before
 * the next check.
 */
const nextFrames = () => act(() => void jest.advanceTimersByTime(100));

describe('the picture carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the later pages once the first has come and been drawn, each page spinning until its own has', async () => {
    render(<DetailPictures mainImage="" images={pictures} />);
    await nextFrames();
    expect(asked()).toEqual(['https://p.example/a.jpg']);
    expect(screen.getAllByTestId('carousel-spinner')).toHaveLength(3);

    // The end of the first load only marks that picture as come; the later pages wait for one more
    // paint, so the list stays at one address until the next frames.
    fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'loadEnd');
    expect(asked()).toEqual(['https://p.example/a.jpg']);
    await nextFrames();
    expect(asked()).toEqual(pictures.map((entry) => entry.image));
    // Only the first of the three pages has reported its load, so 3 - 1 = 2 spinners remain.
    expect(screen.getAllByTestId('carousel-spinner')).toHaveLength(2);
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByLabelText('Next picture'))],
    [
      'a swipe',
      () =>
        fireEvent.scroll(screen.getByTestId('carousel').children[0] as never, {
          nativeEvent: { contentOffset: { x: 40, y: 0 } },
        }),
    ],
  ])('asks for them all at once when moved by %s before the first has come', async (_case, move) => {
    render(<DetailPictures mainImage="" images={pictures} />);
    move();
    await nextFrames();
    expect(asked()).toEqual(pictures.map((entry) => entry.image));
  });

  // An empty first image never reports a load, so the carousel has to count it as come from the
  // start or the later pages would wait until someone moved it.
  it('asks for the later pages after a frame when the first page has no picture', async () => {
    render(<DetailPictures mainImage="" images={[{ image: '' }, ...pictures.slice(1)]} />);
    expect(asked()).toEqual([]);
    await nextFrames();
    expect(asked()).toEqual(pictures.slice(1).map((entry) => entry.image));
  });
});
