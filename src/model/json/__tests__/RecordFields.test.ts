import { JsonParseError } from '../JsonParseError';
import { JsonReader, type PlainJson } from '../JsonReader';
import { recordFields } from '../RecordFields';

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
    recordFields<Sample>()('id:int title:text');
    // @ts-expect-error a text is no number
    recordFields<Sample>()('id:int price:text');
    // @ts-expect-error an int may be null, `price` may not
    recordFields<Sample>()('price:int');
    // @ts-expect-error not key:kind
    recordFields<Sample>()('id');
  });
});
