import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import { sql } from 'kysely';
import { openDatabase } from './connection.js';

// The service's SQLite rows are built from arrays by a function per statement; they must be the
// very objects better-sqlite3 itself would have made.
describe('SQLite rows', () => {
  const db = openDatabase(':memory:');
  const plain = new SqliteDatabase(':memory:');
  after(async () => {
    await db.destroy();
    plain.close();
  });

  const queries = [
    ['named columns', `select 1 as a, 'two' as b, null as c, 2.5 as d`],
    ['a name given twice', `select 1 as id, 'x' as name, 2 as id`],
    [
      'a join of two tables with the same columns',
      `select * from (select 1 as id, 'x' as name) a, (select 2 as id, 'y' as name) b`,
    ],
    ['a name that is not an identifier', `select 1 as "two words", 2 as "ärger", 3 as "a""quote"`],
    ['__proto__ as a name', `select 1 as "__proto__", 2 as b`],
    ['several rows', `select value as n, value * 2 as twice from json_each('[1,2,3]')`],
    ['no rows', `select 1 as a where 0`],
  ] as const;

  for (const [name, text] of queries) {
    it(`reads ${name} as better-sqlite3 does`, async () => {
      const expected = plain.prepare(text).all();
      const { rows } = await sql.raw(text).execute(db);
      assert.deepEqual(rows, expected);
      assert.deepEqual(
        rows.map((row) => Object.keys(row as object)),
        expected.map((row) => Object.keys(row as object)),
      );
      // A kept statement read again gives the same again.
      assert.deepEqual((await sql.raw(text).execute(db)).rows, expected);
    });
  }

  it('streams rows as objects too', async () => {
    const streamed: unknown[] = [];
    const query = db
      .selectNoFrom((eb) => [eb.val(1).as('a'), eb.val('b').as('b')])
      .unionAll(db.selectNoFrom((eb) => [eb.val(2).as('a'), eb.val('c').as('b')]));
    for await (const row of query.stream()) streamed.push(row);
    assert.deepEqual(streamed, [
      { a: 1, b: 'b' },
      { a: 2, b: 'c' },
    ]);
  });

  it('still writes through the same statements', async () => {
    await sql`create table notes (id integer primary key, text text)`.execute(db);
    const inserted = await sql<{
      id: number;
      text: string;
    }>`insert into notes (text) values ('hello') returning *`.execute(db);
    assert.deepEqual(inserted.rows, [{ id: 1, text: 'hello' }]);
    const updated = await sql`update notes set text = 'bye'`.execute(db);
    assert.equal(updated.numAffectedRows, 1n);
  });
});
