import { viewDocument } from '@react-native-documents/viewer';

import { openFileAtPath } from './openFileAtPath';

const view = viewDocument as jest.Mock;

describe('openFileAtPath on a phone', () => {
  it('hands the PDF to the system viewer with read access and settles once it has started', async () => {
    let started: (value: null) => void = () => undefined;
    view.mockReturnValueOnce(new Promise<null>((resolve) => (started = resolve)));
    let settled = false;
    const opening = openFileAtPath('content://media/external/downloads/7').then(() => {
      settled = true;
    });
    expect(view).toHaveBeenCalledWith({
      uri: 'content://media/external/downloads/7',
      mimeType: 'application/pdf',
      grantPermissions: 'read',
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    started(null);
    await opening;
    expect(settled).toBe(true);
  });

  it('fails when no viewer can be started', async () => {
    view.mockRejectedValueOnce(
      Object.assign(new Error('No app'), { code: 'UNABLE_TO_OPEN_FILE_TYPE' }),
    );
    await expect(openFileAtPath('file:///data/cache/a.pdf')).rejects.toThrow('No app');
  });
});
