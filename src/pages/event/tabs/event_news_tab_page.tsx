/*
 * Converts the event's news to the entries the shared publicity list takes and turns a tapped news
 * id into a web page address together with eventId.
 */
import type { News } from '../../../domains/news/news';
import { publicityByNews } from '../../../domains/news/publicity';
import { WebUrl } from '../../../web_url';
import { useNavigationContext } from '../../navigation/navigation_context';
import { WebViewPage } from '../../navigation/pushes/web_view_page';
import { PublicityList } from '../../widgets/publicities/publicity_list';
import './event_tabs.css';

/**
 * Fills the list's required handlers for attractions and events, since the entries passed here are
 * all made from news.
 */
const nothing = () => undefined;

/** The event's news in the service's order; a tap opens that item's web page in the app. */
export function EventNewsTabPage({
  analyticsPath,
  eventId,
  news,
}: {
  analyticsPath: string;
  eventId: number;
  news: readonly News[];
}) {
  const context = useNavigationContext();
  return (
    <div className="pelto-event-tab">
      <PublicityList
        publicities={news.map(publicityByNews)}
        onTapNews={(newsId) =>
          WebViewPage.push(context, analyticsPath, WebUrl.eventNewsWebUrl(eventId, newsId))
        }
        onTapAttraction={nothing}
        onTapEvent={nothing}
      />
    </div>
  );
}
