import { useDevshop } from '../../test/devshop';
import { HttpClient } from './HttpClient';

useDevshop();

describe('smoke', () => {
  it('reaches the devshop', async () => {
    await expect(HttpClient.get('/')).resolves.toMatchObject({ name: 'Sabrel Devshop' });
  });
});
