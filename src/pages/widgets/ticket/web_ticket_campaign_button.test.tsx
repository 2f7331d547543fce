import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  RemoteConfigRepository,
  remoteConfigRepositoryProvider,
} from '../../../data/remote_config/remote_config_repository';
import { webTicketCampaignRepositoryProvider } from '../../../data/web_ticket_campaign/web_ticket_campaign_repository';
import { webTicketCampaignFromJson } from '../../../domains/web_ticket_campaign/web_ticket_campaign';
import { externalBrowserProvider } from '../../../package_wrappers/external_browser/external_browser';
import { LocalPeltoRemoteConfig } from '../../../package_wrappers/remote_config/local_remote_config';
import { openTicketCampaign } from './open_ticket_campaign';
import { WebTicketCampaignButton } from './web_ticket_campaign_button';

async function storeWith(get: () => Promise<unknown>) {
  const store = createStore();
  const remoteConfig = new LocalPeltoRemoteConfig({ ticketCampaignLabel: '春のチケット祭り' });
  await remoteConfig.initialize();
  store.set(remoteConfigRepositoryProvider, new RemoteConfigRepository(remoteConfig));
  store.set(webTicketCampaignRepositoryProvider, {
    get: async () => webTicketCampaignFromJson(await get()),
  });
  return store;
}

describe('WebTicketCampaignButton', () => {
  it('shows the label for a running campaign and hands its link over', async () => {
    const store = await storeWith(async () => ({ id: 3, banner_link: 'https://t.example/spring' }));
    const onTap = vi.fn();
    render(
      <Provider store={store}>
        <WebTicketCampaignButton onTap={onTap} />
      </Provider>,
    );
    fireEvent.click(await screen.findByText('春のチケット祭り'));
    expect(onTap).toHaveBeenCalledWith('https://t.example/spring');
  });

  it.each([
    ['no campaign running (id 0)', async () => ({ id: 0, banner_link: 'https://t.example' })],
    ['a failed request', () => Promise.reject(new Error('503'))],
    ['a request still running', () => new Promise<never>(() => {})],
  ])('shows nothing for %s', async (_, get) => {
    const store = await storeWith(get);
    const { container } = render(
      <Provider store={store}>
        <WebTicketCampaignButton onTap={() => {}} />
      </Provider>,
    );
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(container.textContent).toBe('');
  });
});

describe('openTicketCampaign', () => {
  it.each([
    ['https://t.example/spring', ['https://t.example/spring']],
    ['http://u:p@t.example/a', ['http://t.example/a']],
    ['javascript:alert(1)', []],
    ['intent://scan#Intent;end', []],
    ['', []],
  ])('%s opens %j outside', async (link, opened) => {
    const store = createStore();
    const open = vi.fn(async (_url: string) => {});
    store.set(externalBrowserProvider, { open });
    await openTicketCampaign(store, link);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
