import { cleanup, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import {
  convenienceStoreTicketAsTicket,
  convenienceStoreTicketFromJson,
} from '../../../domains/tickets/convenience_store_ticket';
import type { Ticket } from '../../../domains/tickets/ticket';
import {
  webTicketProductAsTicket,
  webTicketProductFromJson,
} from '../../../domains/tickets/web_ticket_product';
import { renderWithApp } from '../testing/widget_harness';
import { TicketItemWidget } from './ticket_item_widget';

const web = (
  id: number,
  variants: Record<string, unknown>[] = [],
  name = `チケット${id}`,
): Ticket => webTicketProductAsTicket(webTicketProductFromJson({ id, name, variants }));

const cards = () => screen.getAllByTestId('ticket-card');

describe('ticket cards at 360 wide', () => {
  beforeEach(async () => {
    await page.viewport(360, 800);
  });
  afterEach(() => cleanup());

  it('one card takes the screen but 32; two are 272 wide and the row scrolls sideways', () => {
    const { unmount } = renderWithApp(
      <TicketItemWidget tickets={[web(1)]} imageUrl="" onTap={vi.fn()} />,
    );
    expect(cards()[0]!.getBoundingClientRect().width).toBe(328);
    unmount();
    renderWithApp(<TicketItemWidget tickets={[web(1), web(2)]} imageUrl="" onTap={vi.fn()} />);
    expect(cards().map((c) => c.getBoundingClientRect().width)).toEqual([272, 272]);
    const row = cards()[0]!.parentElement!;
    expect(row.getBoundingClientRect().height).toBe(450);
    expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
    row.scrollLeft = 200;
    expect(row.scrollLeft).toBeGreaterThan(0);
  });

  it('fades the content out from 70 % and shows the first three options', () => {
    const five = [1, 2, 3, 4, 5].map((i) => ({ label: `券${i}`, selling_price: i * 100 }));
    renderWithApp(<TicketItemWidget tickets={[web(1, five)]} imageUrl="" onTap={vi.fn()} />);
    const content = cards()[0]!.querySelector('.pelto-ticket-card__content')!;
    expect(getComputedStyle(content).maskImage).toMatch(/70%.*100%/);
    expect(screen.getByText('券3')).toBeTruthy();
    expect(screen.queryByText('券4')).toBeNull();
  });

  it('"もっと見る" opens the card\'s ticket, like any tap on the card', async () => {
    const onTap = vi.fn();
    const tickets = [web(1), web(2)];
    renderWithApp(<TicketItemWidget tickets={tickets} imageUrl="" onTap={onTap} />);
    const more = within(cards()[0]!).getByText('もっと見る');
    const box = more.getBoundingClientRect();
    // What lies on top where the button is drawn gets the tap.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)!;
    await userEvent.click(hit);
    expect(onTap).toHaveBeenCalledWith(tickets[0]);
  });

  it.each([
    [
      'a web option sold below its list price',
      web(1, [{ list_price: 1000, selling_price: 800 }]),
      ['20%OFF', '1000円', '800円'],
    ],
    ['a web option without list price', web(1, [{ selling_price: 800 }]), ['800円']],
    [
      'a convenience option with only a regular price',
      convenienceStoreTicketAsTicket(
        convenienceStoreTicketFromJson({ targets: [{ regular_price: 1000 }] }),
      ),
      ['1000円'],
    ],
    [
      'a convenience option without price and a rate of 0',
      convenienceStoreTicketAsTicket(
        convenienceStoreTicketFromJson({ targets: [{ discount_rate: 0 }] }),
      ),
      ['金額が不明です'],
    ],
    [
      'a convenience option with a negative rate',
      convenienceStoreTicketAsTicket(
        convenienceStoreTicketFromJson({ targets: [{ discount_rate: -5, regular_price: 900 }] }),
      ),
      ['900円'],
    ],
  ])('%s shows only its row texts', (_, ticket, texts) => {
    renderWithApp(<TicketItemWidget tickets={[ticket]} imageUrl="" onTap={vi.fn()} />);
    const row = cards()[0]!.querySelector('.pelto-ticket-variant__row')!;
    expect([...row.children].map((c) => c.textContent).filter((t) => t !== '')).toEqual(texts);
  });
});
