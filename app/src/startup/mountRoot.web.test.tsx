import { Text } from 'react-native';

import { mountRoot } from './mountRoot';

function Greeting() {
  return <Text>Welcome</Text>;
}

function pageRoot() {
  const element = document.createElement('div');
  element.id = 'root';
  return element;
}

describe('mountRoot in the browser', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Drawn before `mountRoot` returns: in the task that ran the start bundle, with no other task
  // let in before the first screen.
  it.each([
    ['into the page’s root element', () => document.body.appendChild(pageRoot())],
    ['into a root element of its own when the page has none', () => undefined],
  ])('draws the root view at once %s', (_case, preparePage) => {
    preparePage();
    mountRoot(Greeting);
    expect(document.body.textContent).toBe('Welcome');
    expect(document.body.children).toHaveLength(1);
  });
});
