/*
 * Counts calls of the style function while a themed box is redrawn and then given another theme. A
 * click on "more" changes only the count, so the styles kept for the light theme serve again; a
 * click on "dark" swaps the theme object, which has no entry yet and so runs the function a second
 * time. Class names and computed colours show that the right styles reach the page.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { styledOnce } from './styled_once';

describe('styledOnce', () => {
  it('builds its styles once per theme: redraws reuse them, another theme gets its own', () => {
    const make = vi.fn((theme: Theme) => ({
      color: theme.palette.app.accent,
      '& .inner': { backgroundColor: theme.palette.app.surface },
    }));
    const Box = styledOnce('div', make);
    // Both themes are built once, outside Page, because the cache is keyed by the theme object
    // itself: a theme built anew in a redraw would miss it.
    const light = buildTheme('light');
    const dark = buildTheme('dark');
    function Page() {
      const [count, setCount] = useState(0);
      const [theme, setTheme] = useState(light);
      return (
        <ThemeProvider theme={theme}>
          <Box data-testid="box">
            <span className="inner">{count}</span>
          </Box>
          <button type="button" onClick={() => setCount((n) => n + 1)}>
            more
          </button>
          <button type="button" onClick={() => setTheme(dark)}>
            dark
          </button>
        </ThemeProvider>
      );
    }
    render(<Page />);
    const box = () => screen.getByTestId('box');
    const innerColour = () => {
      const inner = box().querySelector<HTMLElement>('.inner');
      if (!inner) throw new Error('no inner part');
      return getComputedStyle(inner).backgroundColor;
    };
    const lightClass = box().className;
    expect(innerColour()).toBe('rgb(255, 255, 255)');
    for (let i = 0; i < 3; i++) act(() => fireEvent.click(screen.getByText('more')));
    expect([make.mock.calls.length, box().className, innerColour()]).toEqual([
      1,
      lightClass,
      'rgb(255, 255, 255)',
    ]);

    act(() => fireEvent.click(screen.getByText('dark')));
    expect(make.mock.calls.length).toBe(2);
    expect(box().className).not.toBe(lightClass);
    expect(innerColour()).toBe('rgb(35, 35, 35)');
  });
});
