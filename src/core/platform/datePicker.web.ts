import { format } from 'date-fns/format';

import { StringConstants } from '../constants/string/StringConstants';
import { colors } from '../theme/theme';
import { fontSizes } from '../theme/typography';

export interface DatePickRequest {
  /** The day the picker opens on. */
  initial: Date;
  /** The day the caller holds now; shown under the field. */
  current: Date;
  /** First and last selectable days, both included. */
  min: Date;
  max: Date;
}

const INPUT_FORMAT = 'yyyy-MM-dd';

/** The value of an `<input type="date">` as a local midnight, or null when it holds no whole date. */
function dayOf(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return format(date, INPUT_FORMAT) === value ? date : null;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  testID: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('data-testid', testID);
  Object.assign(node.style, style);
  return node;
}

function button(testID: string, label: string): HTMLButtonElement {
  const node = element('button', testID, {
    fontSize: `${fontSizes.cell}px`,
    fontWeight: '600',
    color: colors.brand,
    background: 'none',
    border: 'none',
    padding: '8px 12px',
    cursor: 'pointer',
  });
  node.type = 'button';
  node.textContent = label;
  node.setAttribute('aria-label', label);
  return node;
}

/** The picker's page: the barrier, its card with the date field, the current day, and Cancel and OK. */
function drawPicker(request: DatePickRequest) {
  const barrier = element('div', 'datePicker.barrier', {
    position: 'fixed',
    inset: '0',
    backgroundColor: colors.barrier,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '10000',
    fontFamily: 'system-ui, sans-serif',
  });
  const card = element('div', 'datePicker.modal', {
    backgroundColor: colors.white,
    borderRadius: '12px',
    padding: '20px',
    minWidth: '260px',
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
  });
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');

  const input = element('input', 'datePicker.input', {
    fontSize: `${fontSizes.fieldLabel}px`,
    padding: '8px',
    border: '1px solid #CBE5E5',
    borderRadius: '8px',
  });
  input.type = 'date';
  input.min = format(request.min, INPUT_FORMAT);
  input.max = format(request.max, INPUT_FORMAT);
  input.value = format(request.initial, INPUT_FORMAT);
  input.setAttribute('aria-label', 'Date');

  const current = element('div', 'datePicker.current', { color: colors.hint, fontSize: `${fontSizes.label}px` });
  current.textContent = format(request.current, 'yyyy.MM.dd');

  const row = element('div', 'datePicker.buttons', { display: 'flex', justifyContent: 'flex-end', gap: '12px' });
  const cancel = button('datePicker.cancel', StringConstants.cancelText);
  const ok = button('datePicker.ok', StringConstants.okeyText);
  row.append(cancel, ok);
  card.append(input, current, row);
  barrier.append(card);
  return { barrier, input, cancel, ok };
}

/**
 * The browser's stand-in for Android's date dialog: a modal over the page with a date field, OK and Cancel. Drawn
 * with the DOM directly, outside the app's React tree, so it can be awaited from a view model like the native one.
 * Resolves with the picked day at midnight, or null when cancelled (Cancel, the barrier, or Escape).
 */
export function pickDate(request: DatePickRequest): Promise<Date | null> {
  return new Promise<Date | null>((resolve) => {
    const { barrier, input, cancel, ok } = drawPicker(request);

    const picked = (): Date | null => {
      const day = dayOf(input.value);
      return day !== null && day >= request.min && day <= request.max ? day : null;
    };
    const refreshOk = () => {
      ok.disabled = picked() === null;
      ok.style.color = ok.disabled ? colors.grey : colors.brand;
    };

    // Escape is the app's back key in the browser build; while the picker is open it only closes the picker.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopImmediatePropagation();
      finish(null);
    };

    let done = false;
    const finish = (date: Date | null) => {
      if (done) return;
      done = true;
      window.removeEventListener('keydown', onKey, true);
      barrier.remove();
      resolve(date);
    };

    barrier.addEventListener('click', (event) => {
      if (event.target === barrier) finish(null);
    });
    cancel.addEventListener('click', () => finish(null));
    ok.addEventListener('click', () => {
      const day = picked();
      if (day !== null) finish(day);
    });
    input.addEventListener('input', refreshOk);
    input.addEventListener('change', refreshOk);
    window.addEventListener('keydown', onKey, true);

    refreshOk();
    document.body.appendChild(barrier);
    input.focus();
  });
}
