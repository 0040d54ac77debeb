import { sectionProblem } from './sectionProblem';

const file = (api: object = { origin: 'o', pathname: '/p', headers: {} }) => ({ label: 'A', api });
const complete = {
  downloadFiles: [file()],
  sign: { api: { origin: 'o', pathname: '/s', headers: {} }, signatures: [] },
};

describe('sectionProblem', () => {
  it.each([
    ['a complete section', complete, undefined],
    ['only the application details', { applicationInfo: [] }, undefined],
    ['the completion record', { isOpen: true, done: {} }, undefined],
    ['no document list', { sign: complete.sign }, 'no document list'],
    ['no signature list', { ...complete, sign: { api: complete.sign.api } }, 'no signature list'],
    [
      'a document request without headers',
      { ...complete, downloadFiles: [file(), file({ origin: 'o', pathname: '/p' })] },
      'a document request without headers',
    ],
    [
      'a submit request without headers',
      { ...complete, sign: { api: { origin: 'o', pathname: '/s' }, signatures: [] } },
      'a submit request without headers',
    ],
  ])('%s', (_, section, problem) => {
    expect(sectionProblem(section)).toBe(problem);
  });
});
