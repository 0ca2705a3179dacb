// @ts-check
// The backend's query grammar: "search=col:value;col:value", "searchFields=col:op;col:op",
// "searchJoin=and", "orderBy=col", "sortedBy=desc", "limit=N", "offset=N" and "with=a;b.c".

/**
 * Parameters of a raw query text. Values are percent-decoded ("+" stays a plus: the app writes a space
 * as %20); a malformed escape leaves the text as it came. A repeated name keeps its last value.
 * @param {string} raw
 * @returns {Map<string, string>}
 */
export function parseQuery(raw) {
  /** @type {Map<string, string>} */
  const params = new Map();
  if (raw === '') return params;
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    params.set(decode(name), decode(value));
  }
  return params;
}

/** @param {string} text */
function decode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** @typedef {'=' | 'like' | 'ilike'} Operator */

/**
 * How one resource can be searched and sorted.
 * @template Row
 * @typedef {object} Criteria
 * @property {Record<string, Operator>} searchable  column and its default operator
 * @property {(row: Row, column: string) => unknown} value  the value of a column of a row (also for sorting)
 */

/**
 * The conditions of "search=": pairs of column and value. The text is cut at ";" only where a
 * searchable column and ":" follow, so a searched text may itself hold ";" and ":".
 * @param {string} text
 * @param {string[]} columns
 * @returns {{ column: string | null, value: string }[]}
 */
export function parseSearch(text, columns) {
  if (columns.length === 0) return [];
  const names = columns.map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  const starts = new RegExp(`(?:^|;)(?=(?:${names}):)`, 'g');
  if (!new RegExp(`^(?:${names}):`).test(text)) {
    // No column named: the text is searched in every searchable column.
    return text === '' ? [] : [{ column: null, value: text }];
  }
  /** @type {number[]} */
  const cuts = [];
  for (const match of text.matchAll(starts)) cuts.push(match.index);
  /** @type {{ column: string | null, value: string }[]} */
  const conditions = [];
  cuts.forEach((cut, i) => {
    const end = cuts[i + 1] ?? text.length;
    const piece = text.slice(cut === 0 ? 0 : cut + 1, end);
    const colon = piece.indexOf(':');
    conditions.push({ column: piece.slice(0, colon), value: piece.slice(colon + 1) });
  });
  return conditions;
}

/**
 * The operators of "searchFields=" by column.
 * @param {string} text
 * @returns {Map<string, string>}
 */
export function parseSearchFields(text) {
  /** @type {Map<string, string>} */
  const fields = new Map();
  for (const piece of text.split(';')) {
    const colon = piece.lastIndexOf(':');
    if (colon > 0) fields.set(piece.slice(0, colon), piece.slice(colon + 1).toLowerCase());
  }
  return fields;
}

/**
 * @param {unknown} actual
 * @param {string} operator
 * @param {string} wanted
 */
function matches(actual, operator, wanted) {
  if (actual === null || actual === undefined) return false;
  const text = typeof actual === 'string' ? actual : JSON.stringify(actual);
  if (operator === 'like' || operator === 'ilike') return text.toLowerCase().includes(wanted.toLowerCase());
  return text === wanted;
}

/**
 * @param {unknown} a
 * @param {unknown} b
 */
function compare(a, b) {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const sa = typeof a === 'string' ? a : JSON.stringify(a);
  const sb = typeof b === 'string' ? b : JSON.stringify(b);
  return sa < sb ? -1 : 1;
}

/**
 * Filters, sorts and limits rows by the query: "search" conditions joined by "or" (or by "and" with
 * "searchJoin=and"), compared by the operators of "searchFields" or the column's default; columns
 * that cannot be searched are ignored, as the backend does.
 * @template Row
 * @param {Row[]} rows
 * @param {Map<string, string>} query
 * @param {Criteria<Row>} criteria
 * @returns {Row[]}
 */
export function applyCriteria(rows, query, criteria) {
  let result = rows;
  const search = query.get('search');
  if (search !== undefined) {
    const columns = Object.keys(criteria.searchable);
    const fields = parseSearchFields(query.get('searchFields') ?? '');
    /** @type {{ column: string, operator: string, value: string }[]} */
    const conditions = [];
    for (const condition of parseSearch(search, columns)) {
      const targets = condition.column === null ? columns : [condition.column];
      for (const column of targets) {
        const fallback = criteria.searchable[column];
        if (fallback === undefined) continue;
        const asked = fields.get(column);
        const operator = asked === '=' || asked === 'like' || asked === 'ilike' ? asked : fallback;
        conditions.push({ column, operator, value: condition.value });
      }
    }
    if (conditions.length > 0) {
      const all = (query.get('searchJoin') ?? '').toLowerCase() === 'and';
      result = result.filter((row) => {
        const hit = (/** @type {{ column: string, operator: string, value: string }} */ c) =>
          matches(criteria.value(row, c.column), c.operator, c.value);
        return all ? conditions.every(hit) : conditions.some(hit);
      });
    }
  }
  const orderBy = query.get('orderBy');
  if (orderBy !== undefined && orderBy !== '') {
    const direction = (query.get('sortedBy') ?? 'asc').toLowerCase() === 'desc' ? -1 : 1;
    result = result
      .map((row, index) => ({ row, index, key: criteria.value(row, orderBy) }))
      .sort((a, b) => direction * compare(a.key, b.key) || a.index - b.index)
      .map((entry) => entry.row);
  }
  const offset = wholeNumber(query.get('offset'));
  const limit = wholeNumber(query.get('limit'));
  if (offset !== null) result = result.slice(offset);
  if (limit !== null) result = result.slice(0, limit);
  return result;
}

/** @param {string | undefined} text */
function wholeNumber(text) {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** @typedef {Map<string, WithTree>} WithTree */

/**
 * The relations of "with=" as a tree: "user;foodOrders;foodOrders.food" gives user and foodOrders,
 * the latter with food.
 * @param {string | undefined} text
 * @returns {WithTree}
 */
export function parseWith(text) {
  /** @type {WithTree} */
  const tree = new Map();
  if (text === undefined) return tree;
  for (const path of text.split(';')) {
    if (path.trim() === '') continue;
    let node = tree;
    for (const name of path.trim().split('.')) {
      let child = node.get(name);
      if (!child) {
        child = new Map();
        node.set(name, child);
      }
      node = child;
    }
  }
  return tree;
}
