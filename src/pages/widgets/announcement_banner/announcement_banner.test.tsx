import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  RemoteConfigRepository,
  remoteConfigRepositoryProvider,
} from '../../../data/remote_config/remote_config_repository';
import { LocalPeltoRemoteConfig } from '../../../package_wrappers/remote_config/local_remote_config';
import { renderWithApp } from '../testing/widget_harness';
import { AnnouncementBanner } from './announcement_banner';

async function shown(values: Record<string, string | boolean>) {
  const remoteConfig = new LocalPeltoRemoteConfig(values);
  await remoteConfig.initialize();
  const store = createStore();
  store.set(remoteConfigRepositoryProvider, new RemoteConfigRepository(remoteConfig));
  const onTap = vi.fn();
  const onTapDetails = vi.fn();
  renderWithApp(<AnnouncementBanner onTap={onTap} onTapDetails={onTapDetails} />, { store });
  return { onTap, onTapDetails };
}

describe('AnnouncementBanner', () => {
  it('outside a campaign: the app picture, no details button; a tap reports', async () => {
    const { onTap } = await shown({ isRunningCampaign: false });
    expect(document.querySelector('[data-image="app-review-banner"]')).toHaveAttribute(
      'src',
      '/assets/images/app_review_bnr.webp',
    );
    expect(screen.queryByText('キャンペーンの詳細はこちら')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '口コミを投稿する' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("during a campaign: the campaign's picture and its details button", async () => {
    const { onTap, onTapDetails } = await shown({
      isRunningCampaign: true,
      recommendExperienceBannerUrl: 'https://img.tovaru.example/campaign.png',
    });
    expect(document.querySelector('[data-image="app-review-banner"]')).toBeNull();
    await userEvent.click(screen.getByText('キャンペーンの詳細はこちら'));
    expect(onTapDetails).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '口コミを投稿する' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
