import type { AnchorHTMLAttributes } from 'react';
import { Link } from '../nav/Link.tsx';
import { useRoute } from '../nav/useRoute.ts';
import { signInPath } from './signInPath.ts';

/** A link to the sign-in page that brings the user back to the page it was followed from. */
export function SignInLink(props: AnchorHTMLAttributes<HTMLAnchorElement>) {
  const { path, query } = useRoute();
  const search = query.toString();
  return <Link {...props} to={signInPath(search ? `${path}?${search}` : path)} />;
}
