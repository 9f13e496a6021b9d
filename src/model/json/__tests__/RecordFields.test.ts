import { JsonParseError } from '../JsonParseError';
import { JsonReader, type PlainJson } from '../JsonReader';
import { jsonRecord, listOf, objectOf, ownField, writingNull } from '../RecordFields';

describe('jsonRecord', () => {
  class Probe extends jsonRecord('id:int name:text price:number open:bool extra:any') {
    /**
     * Not in the field list, so toJson leaves it out and fromJson has to fill it by hand.
     */
    children: Probe[] | null = null;

    static fromJson(json: unknown): Probe {
      const r = JsonReader.of(json);
      const p = Probe.readFields(r);
      // Reading from the same reader keeps the path in a fault whole, as in children[1].id.
      // Probe.fromJson can be passed unbound because it names Probe and never uses `this`.
      p.children = r.list('children', Probe.fromJson);
      return p;
    }
  }

  it('starts each field empty for its kind, and the subclass its own fields', () => {
    const p = new Probe();
    // The spread copies own properties only, so a field that lived on the prototype would be
    // missing here.
    expect({ ...p }).toEqual({
      id: null,
      name: null,
      price: 0,
      open: null,
      extra: null,
      children: null,
    });
  });

  it('reads an absent key as its kind reads nothing, and names the key of a wrong type', () => {
    expect(Probe.fromJson({})).toEqual(new Probe());
    // Given an error object, toThrow compares messages, not classes. The first child `{}` reads
    // without fault, so the path names index 1.
    expect(() => Probe.fromJson({ children: [{}, { id: 'x' }] })).toThrow(
      new JsonParseError('expected an int, got a text', 'children[1].id'),
    );
  });

  it('reads into the class it is called on and writes the fields back in their order', () => {
    // The keys come in another order than the field list, and price comes as text, which a number
    // field turns into 2.5.
    const p = Probe.fromJson({ extra: { a: 1 }, name: 'A', id: 3, children: [{ price: '2.5' }] });
    expect(p).toBeInstanceOf(Probe);
    expect(p.children![0]).toBeInstanceOf(Probe);
    expect(p.children![0]!.price).toBe(2.5);
    // Comparing entries as a list makes the order count; toEqual on two objects would ignore it.
    // The absent price and open are written with their starting values, 0 and null.
    expect(Object.entries(p.toJson())).toEqual([
      ['id', 3],
      ['name', 'A'],
      ['price', 0],
      ['open', null],
      ['extra', { a: 1 }],
    ]);
  });

  it('gives each field the type of its kind', () => {
    const p = new Probe();
    // The annotations on these four constants are the test: a wrong field type fails at
    // type-check, before anything runs.
    const id: number | null = p.id;
    const price: number = p.price;
    const extra: PlainJson = p.extra;
    const written: { id: number | null; name: string | null } = p.toJson();
    // @ts-expect-error a number field is never null
    p.price = null;
    // @ts-expect-error a text field holds no number
    p.name = 1;
    // The two assignments above do run, but these values were taken before them, so the starting
    // values are still expected.
    expect([id, price, extra, written.name]).toEqual([null, 0, null, null]);
  });

  // Each row wraps its call in a function, so that the throw happens inside expect and not while
  // the table is being built.
  it.each<[string, () => unknown, string]>([
    // @ts-expect-error `date` is no kind
    ['an unknown kind', () => jsonRecord('id:int at:date'), 'date is no kind'],
    // @ts-expect-error `id` comes twice
    ['a key named twice', () => jsonRecord('id:int name:text id:text'), 'id is named twice'],
    // @ts-expect-error not key:kind
    ['a bare key', () => jsonRecord('id'), 'id is no field of its own'],
    // @ts-expect-error a space after the last pair
    ['a space after the last pair', () => jsonRecord('id:int '), 'expected key:kind'],
  ])('refuses, at type-check and when made, %s', (_name, make, fault) => {
    expect(make).toThrow(`field list: ${fault}`);
  });
});

describe('nested fields', () => {
  class Leaf extends jsonRecord('id:int') {
    static fromJson(json: unknown): Leaf {
      return Leaf.readFields(JsonReader.of(json));
    }
  }
  // The keys of the second argument name the nested fields. The list string does not mention them,
  // so they are written after name.
  class Tree extends jsonRecord('name:text', { leaves: listOf(Leaf), top: objectOf(Leaf) }) {
    static fromJson(json: unknown): Tree {
      return Tree.readFields(JsonReader.of(json));
    }
  }

  it('start null and read as records of their class', () => {
    expect({ ...new Tree() }).toEqual({ name: null, leaves: null, top: null });
    // The nested keys stand before name here, so reading must go by key and not by position.
    const t = Tree.fromJson({ top: { id: 1 }, leaves: [{ id: 2 }, { id: 3 }], name: 'T' });
    expect(t.top).toBeInstanceOf(Leaf);
    expect(t.leaves!.map((l) => [l instanceof Leaf, l.id])).toEqual([
      [true, 2],
      [true, 3],
    ]);
    const top: Leaf | null = t.top;
    expect(top?.id).toBe(1);
  });

  // Expected values are entry lists, so order counts. A null scalar is still written, a null
  // nested field is left out, and an empty list is kept as [].
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    [
      'all present',
      { name: 'T', leaves: [{ id: 2 }], top: { id: 1 } },
      [
        ['name', 'T'],
        ['leaves', [{ id: 2 }]],
        ['top', { id: 1 }],
      ],
    ],
    [
      'an empty list kept',
      { leaves: [] },
      [
        ['name', null],
        ['leaves', []],
      ],
    ],
    ['null and absent left out', { name: 'T', leaves: null }, [['name', 'T']]],
  ])('are written after the scalars, as JSON: %s', (_name, json, written) => {
    expect(Object.entries(Tree.fromJson(json).toJson())).toEqual(written);
  });

  // The first two rows hold a bad value inside a nested record, so the path goes down to id. The
  // last two give the wrong container, so the path stops at the field.
  it.each([
    [{ leaves: [{ id: 1 }, { id: 'x' }] }, 'leaves[1].id'],
    [{ top: { id: 'x' } }, 'top.id'],
    [{ leaves: { id: 1 } }, 'leaves'],
    [{ top: [] }, 'top'],
  ])('name the nested key in a read fault: %j', (json, path) => {
    // Two calls are needed: the class is checked here, and the string below is only looked for
    // within the message.
    expect(() => Tree.fromJson(json)).toThrow(JsonParseError);
    expect(() => Tree.fromJson(json)).toThrow(path);
  });

  it('make a record of nested fields alone from an empty list', () => {
    class Pair extends jsonRecord('', { first: objectOf(Leaf), rest: listOf(Leaf) }) {
      static fromJson(json: unknown): Pair {
        return Pair.readFields(JsonReader.of(json));
      }
    }
    // The id key belongs to no field of Pair, so it is ignored, and the absent first stays null
    // and is not written.
    const p = Pair.fromJson({ rest: [{ id: 2 }], id: 9 });
    expect({ ...p }).toEqual({ first: null, rest: [expect.any(Leaf)] });
    expect(p.toJson()).toEqual({ rest: [{ id: 2 }] });
  });
});

describe('own fields placed in the list, and read-only words', () => {
  class Leaf extends jsonRecord('id:int') {
    static fromJson(json: unknown): Leaf {
      return Leaf.readFields(JsonReader.of(json));
    }
  }
  // A flag that reads only ints and is written -1 while it holds none.
  const flag = ownField<number | null, number>(
    () => null,
    (r, key) => r.int(key),
    (value) => value ?? -1,
  );
  // Words without a kind (tags, flag, top, extra) take their rule from the second argument and
  // their place from the list. Words after the bar, points and extra, are read but not written.
  // The list does not name rest, so it is written last. The writingNull wrapper makes top appear
  // as null where a bare objectOf field would be left out.
  class Job extends jsonRecord('id:int tags price:number flag top | points:number extra', {
    tags: ownField<number[]>(
      () => [],
      (r, key) => r.list(key, JsonReader.int) ?? [],
      (tags) => [...tags],
    ),
    flag,
    top: writingNull(objectOf(Leaf)),
    extra: listOf(Leaf),
    rest: listOf(Leaf),
  }) {
    static fromJson(json: unknown): Job {
      return Job.readFields(JsonReader.of(json));
    }
  }

  it('start as their rules say, each record with a list of its own', () => {
    const job = new Job();
    expect({ ...job }).toEqual({
      id: null,
      tags: [],
      price: 0,
      flag: null,
      top: null,
      points: 0,
      extra: null,
      rest: null,
    });
    // The start rule must run for each record: one array shared by all of them would hold [1] in
    // the next Job.
    job.tags.push(1);
    expect(new Job().tags).toEqual([]);
  });

  it('read every word, the read-only ones too, by its rule', () => {
    // The text '4.5' is fine for points, whose kind is number, while flag reads through r.int and
    // refuses the text '2' below.
    const job = Job.fromJson({
      rest: [{ id: 3 }],
      points: '4.5',
      extra: [{ id: 2 }],
      top: { id: 1 },
      flag: 2,
      tags: [7],
    });
    expect(job.points).toBe(4.5);
    expect([job.tags, job.flag, job.top?.id, job.extra?.[0]?.id, job.rest?.[0]?.id]).toEqual([
      [7],
      2,
      1,
      2,
      3,
    ]);
    expect(() => Job.fromJson({ flag: '2' })).toThrow(
      new JsonParseError('expected an int, got a text', 'flag'),
    );
    // A read-only field is still checked when read: 1.5 is no int, and the path leads into the
    // list.
    expect(() => Job.fromJson({ extra: [{ id: 1.5 }] })).toThrow('extra[0].id');
  });

  // The flag writer uses `??`, so 0 stays 0 and only a missing flag becomes -1. An empty rest is
  // written as [], a null one is left out.
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    [
      'all present',
      { id: 1, tags: [7], price: 2, flag: 0, top: { id: 1 }, points: 4, extra: [], rest: [] },
      [
        ['id', 1],
        ['tags', [7]],
        ['price', 2],
        ['flag', 0],
        ['top', { id: 1 }],
        ['rest', []],
      ],
    ],
    [
      'nothing present',
      {},
      [
        ['id', null],
        ['tags', []],
        ['price', 0],
        ['flag', -1],
        ['top', null],
      ],
    ],
  ])(
    'are written in the order of the list, unnamed ones last, read-only ones never: %s',
    (_name, json, written) => {
      expect(Object.entries(Job.fromJson(json).toJson())).toEqual(written);
    },
  );

  it('type the fields by their rules and leave the read-only ones out of the JSON type', () => {
    const job = Job.fromJson({ points: 1, tags: [2] });
    const points: number = job.points;
    const tags: number[] = job.tags;
    const json = job.toJson();
    // The JSON type follows the writers, not the fields: flag is a plain number because null is
    // written as -1, and rest is optional because null leaves it out.
    const written: {
      flag: number;
      top: { id: number | null } | null;
      rest?: { id: number | null }[];
    } = json;
    // @ts-expect-error read-only words are not written
    expect(json.points).toBeUndefined();
    // @ts-expect-error nor are read-only own fields
    expect(json.extra).toBeUndefined();
    expect([points, tags, written.flag]).toEqual([1, [2], -1]);
  });

  // Shared by the cases below, where top is the one word that may stand without a kind.
  const own = { top: objectOf(Leaf) };
  it.each<[string, () => unknown, string]>([
    [
      'a bare word of no own field',
      // @ts-expect-error `tip` is no own field
      () => jsonRecord('id:int tip', own),
      'tip is no field of its own',
    ],
    // @ts-expect-error `top` comes twice
    ['an own field named twice', () => jsonRecord('top id:int | top', own), 'top is named twice'],
    [
      'an own field named as a scalar',
      // @ts-expect-error `top` is an own field and a scalar
      () => jsonRecord('id:int top:int', own),
      'top is a field of its own and a scalar',
    ],
    // @ts-expect-error `date` is no kind, after the bar too
    ['a read-only word of no kind', () => jsonRecord('id:int | at:date', own), 'date is no kind'],
    // @ts-expect-error one bar at the most
    ['two bars', () => jsonRecord('id:int | top | name:text', own), 'one " | " at the most'],
  ])('refuse, at type-check and when made, %s', (_name, make, fault) => {
    expect(make).toThrow(`field list: ${fault}`);
  });

  it('take an own field after the bar', () => {
    const Pair = jsonRecord('id:int | top', own);
    expect(new Pair().toJson()).toEqual({ id: null });
  });
});

describe('reading with and without code compiled at run time', () => {
  // These keys would break if pasted raw into generated code: the quote would end a string early,
  // and the last scalar key is a real backslash followed by u2028, six characters that must not
  // turn into one.
  const list = 'id:int 5:text a"b:number \\u2028:bool top';
  const own = {
    top: ownField(
      () => null,
      (r, key) => r.list(key, (json) => JsonReader.of(json).int('n')),
    ),
  };
  const json = { id: 7, 5: 'five', 'a"b': '1.5', '\\u2028': true, top: [{ n: 1 }, { n: 2 }] };

  /** The class made while the engine refuses to compile code from text. */
  function withoutCompiling<T>(make: () => T): T {
    // The refusal lasts only while the class is made. The reading in the tests happens after the
    // real constructor is back.
    const original = globalThis.Function;
    globalThis.Function = function refused() {
      throw new EvalError('code from text is refused');
    } as unknown as FunctionConstructor;
    try {
      return make();
    } finally {
      // Restoring in finally matters even when make throws, or later code in this run would keep
      // the refusing constructor.
      globalThis.Function = original;
    }
  }

  it.each([
    ['compiled', () => jsonRecord(list, own)],
    ['looped', () => withoutCompiling(() => jsonRecord(list, own))],
  ])('reads every key, quotes and escapes too, when %s', (_name, make) => {
    const Odd = make();
    const read = Odd.readFields(JsonReader.of(json)) as unknown as Record<string, unknown>;
    expect({ ...read }).toEqual({
      id: 7,
      5: 'five',
      'a"b': 1.5,
      '\\u2028': true,
      top: [1, 2],
    });
    // Both ways of reading must give the same message and path for a bad value.
    expect(() => Odd.readFields(JsonReader.of({ id: 'x' }))).toThrow(
      new JsonParseError('expected an int, got a text', 'id'),
    );
  });
});
