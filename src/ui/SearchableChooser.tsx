import './SearchableChooser.css';

import { navigator, useRouteId } from '@core/navigation/Navigator';
import caretDown from 'ionicons/svg/caret-down.svg?shapes';
import { type KeyboardEvent, useEffect, useId, useMemo, useRef, useState } from 'react';

import { ShownText } from './ShownText';
import { Icon } from './toolkit/icon';

export interface SearchableChooserProps<T> {
  /** Shown while nothing is chosen; also the field's accessible name. */
  hint: string;
  items: readonly T[];
  labelOf: (item: T) => string | undefined;
  selected: T | null;
  onPick: (item: T) => void;
  /** The open menu's greatest height, search box included. */
  maxMenuHeight?: number;
  /** With a search box at the top of the menu (off for a plain drop-down). */
  searchable?: boolean;
  /**
   * Set while the chooser cannot be used yet (the level above it is not chosen): it looks
   * disabled and a tap says this instead of opening.
   */
  blockedHint?: string;
}

const NOTE_MS = 3000;

/**
 * A drop-down field whose menu opens under it, with an optional search box that keeps
 * the items whose label holds the typed text, ignoring case. Keyboard: Enter, Space or
 * ArrowDown opens; ArrowUp/ArrowDown/Home/End move; Enter picks; Escape closes, and so
 * does the system back while the menu is open (the screen stays).
 */
export function SearchableChooser<T>({
  hint,
  items,
  labelOf,
  selected,
  onPick,
  maxMenuHeight = 350,
  searchable = true,
  blockedHint,
}: SearchableChooserProps<T>) {
  const id = useId();
  const [open, setOpen] = useState(false);
  // The hint stays up for a few seconds after the tap that asked for it.
  const [noteShown, setNoteShown] = useState(false);
  const blocked = blockedHint !== undefined;
  const [query, setQuery] = useState('');
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const search = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const routeId = useRouteId();

  // Each row keeps its index in `items`, so equal labels stay distinct rows.
  const shown = useMemo(() => {
    const needle = query.toLowerCase();
    const out: { index: number; item: T; label: string }[] = [];
    items.forEach((item, index) => {
      const label = labelOf(item) ?? '';
      if (label.toLowerCase().includes(needle)) out.push({ index, item, label });
    });
    return out;
  }, [items, labelOf, query]);

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) field.current?.focus();
  };

  const openMenu = () => {
    if (blocked) {
      setNoteShown(true);
      return;
    }
    setQuery('');
    const at = selected === null ? -1 : items.indexOf(selected);
    setActive(Math.max(0, at));
    setOpen(true);
  };

  useEffect(() => {
    if (!noteShown) return undefined;
    const timer = window.setTimeout(() => setNoteShown(false), NOTE_MS);
    return () => window.clearTimeout(timer);
  }, [noteShown]);

  // A chooser that becomes usable drops what it said, and one that is blocked cannot stay open.
  if (!blocked && noteShown) setNoteShown(false);
  if (blocked && open) setOpen(false);

  useEffect(() => {
    if (!open) return;
    (searchable ? search.current : list.current)?.focus({ preventScroll: true });
    menu.current?.scrollIntoView({ block: 'nearest' });
    const outside = (e: PointerEvent) => {
      if (e.target instanceof Node && !root.current?.contains(e.target)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open, searchable]);

  // While the menu is open, the system back closes it, as Escape does.
  useEffect(() => {
    if (!open) return undefined;
    return navigator.interceptBack(routeId, () => {
      setOpen(false);
      field.current?.focus();
      return true;
    });
  }, [open, routeId]);

  const activeIndex = Math.min(active, shown.length - 1);
  const optionId = (i: number) => `${id}-option-${i}`;

  useEffect(() => {
    if (!open || activeIndex < 0) return;
    const el = document.getElementById(optionId(activeIndex));
    el?.scrollIntoView({ block: 'nearest' });
    // optionId only depends on id
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, activeIndex]);

  const pick = (at: number) => {
    const row = shown[at];
    close(true);
    if (row) onPick(row.item);
  };

  const onMenuKey = (e: KeyboardEvent) => {
    const last = shown.length - 1;
    switch (e.key) {
      case 'ArrowDown':
        setActive(Math.min(last, activeIndex + 1));
        break;
      case 'ArrowUp':
        setActive(Math.max(0, activeIndex - 1));
        break;
      case 'Home':
        if (searchable) return;
        setActive(0);
        break;
      case 'End':
        if (searchable) return;
        setActive(Math.max(0, last));
        break;
      case 'Enter':
        if (activeIndex >= 0) pick(activeIndex);
        break;
      case 'Escape':
        close(true);
        break;
      case 'Tab':
        setOpen(false);
        return;
      default:
        return;
    }
    e.preventDefault();
    e.stopPropagation();
  };

  const chosen = selected === null ? undefined : (labelOf(selected) ?? '');
  const listId = `${id}-list`;
  const descendant = open && activeIndex >= 0 ? optionId(activeIndex) : undefined;

  return (
    <div
      ref={root}
      className="chooser"
      onBlur={(e) => {
        if (open && !(e.relatedTarget instanceof Node && root.current?.contains(e.relatedTarget)))
          setOpen(false);
      }}
    >
      <button
        ref={field}
        type="button"
        role="combobox"
        className={`chooser-field${open ? ' open' : ''}`}
        aria-label={hint}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-disabled={blocked || undefined}
        aria-describedby={blocked ? `${id}-note` : undefined}
        aria-controls={open ? listId : undefined}
        onClick={() => (open ? close(false) : openMenu())}
        onKeyDown={(e) => {
          if (!open && (e.key === 'ArrowDown' || e.key === 'ArrowUp')) {
            e.preventDefault();
            openMenu();
          }
        }}
      >
        {chosen === undefined ? (
          <span className="chooser-hint">{hint}</span>
        ) : (
          <span className="chooser-value">
            <ShownText text={chosen} />
          </span>
        )}
        <Icon src={caretDown} aria-hidden="true" className="chooser-caret" />
      </button>
      {/* Always present, so that the text is read out when it appears. */}
      <div id={`${id}-note`} className={`chooser-note${noteShown ? ' shown' : ''}`} role="status">
        {noteShown ? blockedHint : ''}
      </div>
      {open && (
        <div ref={menu} className="chooser-menu" style={{ maxHeight: maxMenuHeight }}>
          {searchable && (
            <input
              ref={search}
              className="chooser-search"
              type="search"
              placeholder="Search..."
              aria-label={`Search ${hint}`}
              aria-controls={listId}
              aria-activedescendant={descendant}
              autoComplete="off"
              value={query}
              onChange={(e) => {
                setQuery(e.target.value);
                setActive(0);
              }}
              onKeyDown={onMenuKey}
            />
          )}
          <ul
            ref={list}
            id={listId}
            role="listbox"
            aria-label={hint}
            className="chooser-list"
            tabIndex={searchable ? -1 : 0}
            aria-activedescendant={searchable ? undefined : descendant}
            onKeyDown={searchable ? undefined : onMenuKey}
          >
            {shown.map(({ index, item, label }, at) => (
              <li
                key={index}
                id={optionId(at)}
                role="option"
                aria-selected={item === selected}
                className={`chooser-option${at === activeIndex ? ' active' : ''}`}
                onPointerMove={() => at !== activeIndex && setActive(at)}
                // Keep the focus where it is, so the tap is not taken for leaving the menu.
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => pick(at)}
              >
                <ShownText text={label} />
              </li>
            ))}
          </ul>
          {items.length === 0 && (
            <p className="chooser-empty" role="status">
              No entries
            </p>
          )}
        </div>
      )}
    </div>
  );
}
