import { maskCvv, shownCvv } from './cvvMask';

describe('the CVV mask', () => {
  it.each([
    ['', ''],
    ['7', '*'],
    ['123', '***'],
  ])('%p is sent as %p', (cvv, mask) => {
    expect(maskCvv(cvv)).toBe(mask);
  });

  it.each([
    ['the mask of the CVV typed here', '***', '123', '123'],
    ['nothing, with nothing typed', '', '', ''],
    ['emptied by the deletion', '', '123', ''],
    ['a mask of another length', '****', '123', ''],
    ['a mask with nothing typed here', '***', '', ''],
    ['digits the agent side wrote', '456', '123', '456'],
  ])('the document holding %s shows as typed', (_case, documentCvv, typed, shown) => {
    expect(shownCvv(documentCvv, typed)).toBe(shown);
  });
});
