import { JsonParseError } from '../JsonParseError';
import { JsonReader, type PlainJson } from '../JsonReader';
import { jsonRecord, listOf, objectOf, recordFields } from '../RecordFields';

class Sample {
  id: number | null = null;
  name: string | null = null;
  price = 0;
  open: boolean | null = null;
  extra: PlainJson = null;
}

const fields = recordFields<Sample>()('id:int name:text price:number open:bool extra:any');

describe('recordFields', () => {
  it('reads each field by its kind and writes them back in their order', () => {
    const r = JsonReader.of({ name: 'A', id: 3, price: '2.5', open: true, extra: [1] });
    const s = fields.read(new Sample(), r);
    expect(s).toEqual(
      Object.assign(new Sample(), { id: 3, name: 'A', price: 2.5, open: true, extra: [1] }),
    );
    expect(Object.keys(fields.write(s))).toEqual(['id', 'name', 'price', 'open', 'extra']);
  });

  it('an absent key reads as its kind reads nothing, a wrong type is the parse error', () => {
    expect(fields.read(new Sample(), JsonReader.of({}))).toEqual(new Sample());
    expect(() => fields.read(new Sample(), JsonReader.of({ id: 'x' }))).toThrow(
      new JsonParseError('expected an int, got a text', 'id'),
    );
  });

  it('refuses, at type-check, a key that is no field and a kind that cannot fill one', () => {
    // @ts-expect-error `title` is no field of Sample
    recordFields<Sample>()('id:int name:text price:number open:bool extra:any title:text');
    // @ts-expect-error a text is no number
    recordFields<Sample>()('id:int name:text price:text open:bool extra:any');
    // @ts-expect-error an int may be null, `price` may not
    recordFields<Sample>()('id:int name:text price:int open:bool extra:any');
    // @ts-expect-error not key:kind
    recordFields<Sample>()('id');
  });

  it('refuses, at type-check, a list that leaves out a data field of the record', () => {
    class Grown extends Sample {
      added: string | null = null;
      label(): string {
        return this.name ?? '';
      }
    }
    // @ts-expect-error `added` is in neither the list nor the fields read by hand
    recordFields<Grown>()('id:int name:text price:number open:bool extra:any');
    // Read by hand, and named so; methods are no fields.
    recordFields<Grown, 'added'>()('id:int name:text price:number open:bool extra:any');
    recordFields<Grown>()('id:int name:text price:number open:bool extra:any added:text');
  });
});

describe('jsonRecord', () => {
  class Probe extends jsonRecord('id:int name:text price:number open:bool extra:any') {
    children: Probe[] | null = null;

    static fromJson(json: unknown): Probe {
      const r = JsonReader.of(json);
      const p = Probe.readFields(r);
      p.children = r.list('children', Probe.fromJson);
      return p;
    }
  }

  it('starts each field empty for its kind, and the subclass its own fields', () => {
    const p = new Probe();
    expect({ ...p }).toEqual({
      id: null,
      name: null,
      price: 0,
      open: null,
      extra: null,
      children: null,
    });
  });

  it('reads into the class it is called on and writes the fields back in their order', () => {
    const p = Probe.fromJson({ extra: { a: 1 }, name: 'A', id: 3, children: [{ price: '2.5' }] });
    expect(p).toBeInstanceOf(Probe);
    expect(p.children![0]).toBeInstanceOf(Probe);
    expect(p.children![0]!.price).toBe(2.5);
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
    const id: number | null = p.id;
    const price: number = p.price;
    const extra: PlainJson = p.extra;
    const written: { id: number | null; name: string | null } = p.toJson();
    // @ts-expect-error a number field is never null
    p.price = null;
    // @ts-expect-error a text field holds no number
    p.name = 1;
    expect([id, price, extra, written.name]).toEqual([null, 0, null, null]);
  });

  it('refuses, at type-check, an unknown kind, a key named twice and a pair that is not key:kind', () => {
    // @ts-expect-error `date` is no kind
    jsonRecord('id:int at:date');
    // @ts-expect-error `id` comes twice
    jsonRecord('id:int name:text id:text');
    // @ts-expect-error not key:kind
    jsonRecord('id');
    // @ts-expect-error a space after the last pair
    jsonRecord('id:int ');
  });
});

describe('nested fields', () => {
  class Leaf extends jsonRecord('id:int') {
    static fromJson(json: unknown): Leaf {
      return Leaf.readFields(JsonReader.of(json));
    }
  }
  class Tree extends jsonRecord('name:text', { leaves: listOf(Leaf), top: objectOf(Leaf) }) {
    static fromJson(json: unknown): Tree {
      return Tree.readFields(JsonReader.of(json));
    }
  }

  it('start null and read as records of their class', () => {
    expect({ ...new Tree() }).toEqual({ name: null, leaves: null, top: null });
    const t = Tree.fromJson({ top: { id: 1 }, leaves: [{ id: 2 }, { id: 3 }], name: 'T' });
    expect(t.top).toBeInstanceOf(Leaf);
    expect(t.leaves!.map((l) => [l instanceof Leaf, l.id])).toEqual([
      [true, 2],
      [true, 3],
    ]);
    const top: Leaf | null = t.top;
    expect(top?.id).toBe(1);
  });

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

  it.each([
    [{ leaves: [{ id: 1 }, { id: 'x' }] }, 'leaves[1].id'],
    [{ top: { id: 'x' } }, 'top.id'],
    [{ leaves: { id: 1 } }, 'leaves'],
    [{ top: [] }, 'top'],
  ])('name the nested key in a read fault: %j', (json, path) => {
    expect(() => Tree.fromJson(json)).toThrow(JsonParseError);
    expect(() => Tree.fromJson(json)).toThrow(path);
  });

  it('make a record of nested fields alone from an empty list', () => {
    class Pair extends jsonRecord('', { first: objectOf(Leaf), rest: listOf(Leaf) }) {
      static fromJson(json: unknown): Pair {
        return Pair.readFields(JsonReader.of(json));
      }
    }
    const p = Pair.fromJson({ rest: [{ id: 2 }], id: 9 });
    expect({ ...p }).toEqual({ first: null, rest: [expect.any(Leaf)] });
    expect(p.toJson()).toEqual({ rest: [{ id: 2 }] });
  });
});
