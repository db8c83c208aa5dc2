/** @jest-environment node */
import { BOLD_WEIGHTS, registerBoldFaces } from './bold_faces.web';

// Turns module 7 into '/assets/font-7.ttf'. `Asset` has to be a function here, because `addressOf`
// uses it on the right of `instanceof`, which throws for a plain object.
jest.mock('expo-asset', () => ({
  Asset: Object.assign(function Asset() {}, { fromModule: (module: number) => ({ uri: `/assets/font-${module}.ttf` }) }),
}));

interface Face {
  readonly family: string;
  readonly source: string;
  readonly descriptors: FontFaceDescriptors;
}

let added: Face[];
let failing: string | undefined;

beforeEach(() => {
  added = [];
  failing = undefined;
  class FakeFontFace implements Face {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: FontFaceDescriptors,
    ) {}
    load() {
      // Resolves to the face itself, since the result of `load()` is what gets added to the page's
      // fonts.
      return this.family === failing ? Promise.reject(new Error('font timeout')) : Promise.resolve(this);
    }
  }
  // `registerBoldFaces` returns without doing anything unless both `document` and `FontFace`
  // exist, so both are supplied as globals.
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: (face: Face) => added.push(face) } } });
});
afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('the bold faces in the browser', () => {
  it("are added under their families' own names, for the weights from 500 up, once loaded", async () => {
    // Covers two forms of source: a module number, looked up through `Asset`, and an object whose
    // `uri` is used directly.
    await registerBoldFaces({ Brandon: 7, Dinpro: { uri: 'https://cdn.example.com/dinpro-bold.ttf' } });
    expect(added.map(({ family, source, descriptors }) => [family, source, descriptors.weight])).toEqual([
      ['Brandon', 'url("/assets/font-7.ttf")', '500 900'],
      ['Dinpro', 'url("https://cdn.example.com/dinpro-bold.ttf")', '500 900'],
    ]);
    expect(BOLD_WEIGHTS).toBe('500 900');
  });

  it('pass a face that fails to load on to the start-up, which logs it', async () => {
    failing = 'Dinpro';
    await expect(registerBoldFaces({ Brandon: 7, Dinpro: 8 })).rejects.toThrow('font timeout');
    // The faces load side by side, so the failure of one rejects the whole call but does not take
    // back another that has already been added.
    expect(added.map((face) => face.family)).toEqual(['Brandon']);
  });
});
