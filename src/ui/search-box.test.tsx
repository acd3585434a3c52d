/*
 * Checks the search box against a real text controller, with typing simulated by user-event. The
 * text has to agree in both directions: a key goes from the input to the controller and the
 * callback, and an outside change goes from the controller to the input. The other cases cover
 * render cost and the clear button.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { TextController } from '#/core/text-controller';

import { CLEAR_SEARCH_LABEL, SEARCH_HINT, SearchBox } from './search-box';

describe('SearchBox', () => {
  it('keeps the input and its controller as one text, typed or set from outside', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    const onChanged = vi.fn();
    render(<SearchBox controller={controller} showClear={false} onChanged={onChanged} onClear={vi.fn()} />);

    await user.type(screen.getByLabelText(SEARCH_HINT), 'ab');
    expect(controller.text).toBe('ab');
    expect(onChanged).toHaveBeenLastCalledWith('ab');

    // The input is uncontrolled, so it empties only because its subscription writes the
    // controller's text into it.
    act(() => controller.clear());
    expect(screen.getByLabelText(SEARCH_HINT)).toHaveValue('');
    expect(screen.queryByLabelText(CLEAR_SEARCH_LABEL)).not.toBeInTheDocument();
  });

  it('leaves a typed key to the browser: React draws nothing for it', async () => {
    const user = userEvent.setup();
    const onRender = vi.fn();
    render(
      <Profiler id="search" onRender={onRender}>
        <SearchBox controller={new TextController()} showClear={false} onChanged={vi.fn()} onClear={vi.fn()} />
      </Profiler>,
    );
    // Mounting has already reported a render, so the count starts afresh before the typing.
    onRender.mockClear();

    await user.type(screen.getByLabelText(SEARCH_HINT), 'abc');
    expect(screen.getByLabelText(SEARCH_HINT)).toHaveValue('abc');
    expect(onRender).not.toHaveBeenCalled();
  });

  it('offers the clear button only when asked and reports its tap', async () => {
    const user = userEvent.setup();
    const onClear = vi.fn();
    // The button follows showClear alone; the controller's text plays no part in it.
    render(<SearchBox controller={new TextController('x')} showClear onChanged={vi.fn()} onClear={onClear} />);

    await user.click(screen.getByLabelText(CLEAR_SEARCH_LABEL));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
