import { PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The page of feedback (route "feedback"); it reads no route arguments. */
export function FeedBackPage() {
  return <PlaceholderPage name="FeedBackPage" />;
}
