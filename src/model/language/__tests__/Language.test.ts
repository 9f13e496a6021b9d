/*
 * Checks how a language is read from JSON, both alone through decodeReply and as an entry of a
 * CollectionResponse list. Only the locale must be present; the other keys may be absent but have
 * to be text when given.
 */
import { CollectionResponse } from '../../../network/response/CollectionResponse';
import { itRefuses } from '../../json/__tests__/support/itRefuses';
import { decodeReply } from '../../json/decodeReply';
import { Language } from '../Language';

describe('Language', () => {
  it('reads locale, title and icon', () => {
    const l = decodeReply(
      '{"locale":"vi","country_name":"Tiếng Việt","flag":"vn.png","country_code":"VN"}',
      Language,
    );
    expect([l.locale, l.title, l.icon]).toEqual(['vi', 'Tiếng Việt', 'vn.png']);
    expect(String(l)).toBe('Language { locale: vi, title: Tiếng Việt, icon: vn.png}');
  });

  // The fourth text has a good locale and still fails, because country_code is type-checked even
  // though its value is dropped.
  itRefuses('refuses %s', (text: string) => decodeReply(text, Language), [
    '{}',
    '{"locale":null}',
    '{"locale":1}',
    '{"locale":"en","country_code":1}',
    '{"locale":"en","flag":[]}',
  ]);

  // Entries count from zero in the error path, so data[1] is the second one. No partial list comes
  // back.
  it('fails the whole language list when one entry has no locale', () => {
    const text = '{"data":[{"locale":"en"},{"country_name":"Tiếng Việt"}]}';
    expect(() => CollectionResponse.decode(text, Language.fromJson)).toThrow('data[1].locale');
  });

  it('reads a list of languages without looking at the envelope', () => {
    const list = CollectionResponse.decode(
      '{"status":"x","data":[{"locale":"en"},{"locale":"vi"}]}',
      Language.fromJson,
    );
    expect(list.data?.map((l) => l.locale)).toEqual(['en', 'vi']);
  });
});
