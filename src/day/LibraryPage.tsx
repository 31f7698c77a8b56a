/*
 * Chooses the view from the current path: a match with an id opens that article, and any other
 * path that reaches this page gets the index.
 */
import { matchRoute } from '../frame/nav/matchRoute.ts';
import { useRoute } from '../frame/nav/useRoute.ts';
import { LibraryArticle } from './LibraryArticle.tsx';
import { LibraryIndex } from './LibraryIndex.tsx';
import './knowledge.css';

/** "/library" lists and searches the knowledge entries; "/library/<id>" shows one. */
export function LibraryPage() {
  const { path } = useRoute();
  const match = matchRoute('/library/:id', path);
  return <div className="page library-page">{match ? <LibraryArticle id={match.id} /> : <LibraryIndex />}</div>;
}
