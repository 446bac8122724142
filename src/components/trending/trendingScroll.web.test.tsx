// The browser build notices a snap only by its scroll events stopping: check that path here.
import { fireEvent, screen } from '@testing-library/react-native';

import type { MediaItem } from '@/api';
import { currentSizes } from '@/theme/sizes';
import { AUTOPLAY_MS } from './TrendingMovies';
import { renderTrending, SLIDE, wait, watchScrolls } from '@/test/trendingTesting';

jest.mock('./trendingScroll', () => jest.requireActual('./trendingScroll.web'));

const films = Array.from({ length: 40 }, (_, i): MediaItem => ({ id: i, media_type: 'movie', title: `Film ${i}`, vote_average: i }));

const scrollTo = (slides: number) =>
  fireEvent.scroll(screen.getByTestId('trendingCarousel'), {
    nativeEvent: {
      contentOffset: { x: slides * SLIDE, y: 0 },
      contentSize: { width: 40 * SLIDE, height: 300 },
      layoutMeasurement: { width: currentSizes().window.width, height: 300 },
    },
  });
const rating = () => screen.getByTestId('trendingRating').props.children;

describe('TrendingMovies in the browser', () => {
  const scrolledTo = watchScrolls();

  it('takes the slide nearest the offset once the scroll events stop, and counts 7000 ms from there', () => {
    renderTrending(films);
    wait(5000);
    scrollTo(8.6);
    scrollTo(9.2);
    wait(100);
    expect(rating()).toBe('8');
    scrollTo(9.9);
    wait(149);
    expect(rating()).toBe('8');
    wait(1);
    expect(rating()).toBe('10');
    // the scrolling held back the move that was due at 7000 ms
    wait(AUTOPLAY_MS - 1);
    expect(scrolledTo()).toEqual([]);
    wait(1);
    expect(scrolledTo()).toEqual([11]);
    expect(rating()).toBe('11');
  });

  it("an automatic move's own scrolling keeps the 7000 ms beat", () => {
    renderTrending(films);
    wait(AUTOPLAY_MS);
    expect(scrolledTo()).toEqual([9]);
    // the browser animates the move and reports it as scroll events, then repeats the last one
    [8.3, 8.7, 9].forEach((at) => {
      scrollTo(at);
      wait(100);
    });
    scrollTo(9);
    wait(300);
    expect(rating()).toBe('9');
    wait(AUTOPLAY_MS - 601);
    expect(scrolledTo()).toEqual([9]);
    wait(1);
    expect(scrolledTo()).toEqual([9, 10]);
  });

  it('the user scrolling during a move lands where they leave it, counting from there', () => {
    renderTrending(films);
    wait(AUTOPLAY_MS);
    scrollTo(8.5);
    scrollTo(12);
    wait(150);
    expect(rating()).toBe('12');
    wait(AUTOPLAY_MS - 1);
    expect(scrolledTo()).toEqual([9]);
    wait(1);
    expect(scrolledTo()).toEqual([9, 13]);
  });
});
