import {
  JsonTypeError,
  optionalText,
  parseDecimalInt,
  requireInteger,
  requireMap,
  requireText,
  textForm,
} from '../core/json';

/** One market (a named daily draw) of the event list. */
export interface Market {
  id: number;
  name: string;
  /** Time of day as the server writes it: hours and minutes, optionally seconds. */
  openTime: string;
  closeTime: string;
  winningNumber: string | null;
  /** 1 means the market runs every day; otherwise `selectedDays` names its weekdays. */
  recurring: number;
  /** Lower-case weekday names. */
  selectedDays: string[];
  hasChart: boolean;
  isHoliday: boolean;
}

/** One game offered in a market. */
export interface GameType {
  gameId: number;
  name: string;
}

/**
 * Reads one market. The id must be a JSON integer: a numeric text is refused, so a changed
 * server contract shows up at once instead of as a market that never matches its results.
 */
export function parseMarket(value: unknown): Market {
  const map = requireMap(value, 'market');
  const id = requireInteger(map, 'id');
  const name = requireText(map, 'event_name');
  const openTime = requireText(map, 'open');
  const closeTime = requireText(map, 'close');
  const winningNumber = optionalText(map, 'winning_number');
  const recurring =
    map.recurring === undefined || map.recurring === null ? 0 : requireInteger(map, 'recurring');
  let selectedDays: string[] = [];
  if (Array.isArray(map.selected_days)) {
    selectedDays = map.selected_days.map((day) => {
      if (typeof day !== 'string') throw new JsonTypeError('selected_days', 'text', day);
      return day;
    });
  }
  // Checked though not kept: a wrong kind here means the entry is not what we think it is.
  optionalText(map, 'number');
  optionalText(map, 'default_number');
  return {
    id,
    name,
    openTime,
    closeTime,
    winningNumber,
    recurring,
    selectedDays,
    hasChart: map.has_chart === true,
    isHoliday: map.is_holiday === true,
  };
}

/** Every entry must be a market; one refused entry refuses the whole list. */
export function parseMarketList(values: unknown[]): Market[] {
  return values.map(parseMarket);
}

/** Reads one game type; its id may come as a number or as a numeric text. */
export function parseGameType(value: unknown): GameType {
  const map = requireMap(value, 'event type');
  const raw = map.event_type;
  const gameId = parseDecimalInt(textForm(raw)) ?? requireInteger(map, 'event_type');
  requireText(map, 'key');
  const name = requireText(map, 'name');
  return { gameId, name };
}

export function parseGameTypeList(values: unknown[]): GameType[] {
  return values.map(parseGameType);
}
