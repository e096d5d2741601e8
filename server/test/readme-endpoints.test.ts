import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { openApiDocument } from '../src/contract/openapi';

// server/README.md's table of endpoints against the description: the same endpoints, and each
// success written with the keys its answer has at the top (`status`, `result`, …).

const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

interface Row {
  method: string;
  /** as the description writes them: "/api/v1/cms/news/{id}" */
  paths: string[];
  /** the first `{…}` of the answer: the success body */
  answer: string | undefined;
}

/** The table under "## Endpoints"; the rows that go on with the one above (no request) left out. */
function endpointRows(markdown: string): Row[] {
  const section = markdown.split(/^## Endpoints$/m)[1]?.split(/^## /m)[0];
  assert.ok(section, 'README.md has a section "## Endpoints"');
  const codeSpans = (cell: string) => [...cell.matchAll(/`([^`]*)`/g)].map((m) => m[1]);
  return section
    .split('\n')
    .filter((line) => line.startsWith('| ') && !/^\| -/.test(line))
    .map((line) => line.split(/(?<!\\)\|/).map((cell) => cell.trim()))
    .map(([, request, answer]) => ({ request, answer }))
    .filter(({ request }) => request !== '' && request !== 'Request')
    .map(({ request, answer }) => ({
      method: request.split(' ')[0].toLowerCase(),
      paths: codeSpans(request)
        .filter((span) => !span.startsWith('{') && /[/.]/.test(span))
        .map((span) => {
          const path = span.split('?')[0];
          const whole = path.startsWith('/') ? path : `/api/v1/${path}`;
          return whole.replace(/:([A-Za-z0-9_]+)/g, '{$1}').replace(/\*$/, '{path}');
        }),
      answer: codeSpans(answer).find((span) => span.startsWith('{')),
    }));
}

/** The keys of the outer object of `{a: 1, b: {c}, d?}`, as the table writes them: a, b, d. */
function topKeys(written: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let quoted = false;
  let part = '';
  for (const c of written.slice(1, -1) + ',') {
    if (c === '"') quoted = !quoted;
    if (!quoted && '{[('.includes(c)) depth++;
    if (!quoted && '}])'.includes(c)) depth--;
    if (c === ',' && depth === 0 && !quoted) {
      keys.push(part.split(':')[0].trim().replace(/\?$/, ''));
      part = '';
    } else part += c;
  }
  return keys;
}

describe("the README's table of endpoints", () => {
  const rows = endpointRows(README);
  const paths = openApiDocument().paths as Record<
    string,
    Record<string, { responses: Record<string, any> }>
  >;
  const described = Object.entries(paths).flatMap(([path, methods]) =>
    Object.keys(methods).map((method) => `${method} ${path}`),
  );

  it('names every endpoint of the description, and no other', () => {
    const inTable = rows.flatMap((row) => row.paths.map((path) => `${row.method} ${path}`));
    assert.deepEqual([...inTable].sort(), [...described].sort());
  });

  it("writes each success with its answer's keys at the top, `result` where it has one", () => {
    for (const row of rows) {
      for (const path of row.paths) {
        const schema = paths[path][row.method].responses[200].content['application/json']?.schema;
        if (!schema?.properties) continue;
        assert.ok(row.answer, `${row.method} ${path}: no {…} of the answer`);
        assert.deepEqual(
          topKeys(row.answer).sort(),
          Object.keys(schema.properties).sort(),
          `${row.method} ${path}: ${row.answer}`,
        );
      }
    }
  });

  it('reads the keys at the top only', () => {
    assert.deepEqual(topKeys('{status: true, result: [{a, b: {c, d}}], page, "x, y": 1, slot?}'), [
      'status',
      'result',
      'page',
      '"x, y"',
      'slot',
    ]);
  });
});
