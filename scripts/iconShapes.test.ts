/*
 * Feeds SVG text straight to shapesOf, without files or the plugin around it. One case pins the
 * whole result for a valid icon, and the others check that an unsuitable file throws rather than
 * giving a partial icon.
 */
import { describe, expect, it } from 'vitest';

import { shapesOf } from './iconShapes.ts';

describe('shapesOf', () => {
  it('gives the view box and each shape, its attributes named as React names them', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon"><path d="M244 400 100 256" fill="none" stroke="currentColor" stroke-linecap="round" stroke-width="48px"/><circle cx="256" cy="256" r="80"/></svg>';
    expect(shapesOf(svg)).toEqual({
      viewBox: '0 0 512 512',
      shapes: [
        [
          'path',
          {
            d: 'M244 400 100 256',
            fill: 'none',
            stroke: 'currentColor',
            strokeLinecap: 'round',
            strokeWidth: '48px',
          },
        ],
        ['circle', { cx: '256', cy: '256', r: '80' }],
      ],
    });
  });

  // The group and the title are still there once the self-closed shapes are taken out of the body,
  // which causes the error.
  it.each([
    ['a group', '<svg viewBox="0 0 512 512"><g><path d="M0 0"/></g></svg>'],
    ['no view box', '<svg><path d="M0 0"/></svg>'],
    ['text around the shapes', '<svg viewBox="0 0 512 512"><title>x</title><path d="M0 0"/></svg>'],
  ])('refuses a file with %s, which it could not draw whole', (_, svg) => {
    expect(() => shapesOf(svg, 'x.svg')).toThrow(/x\.svg/);
  });
});
