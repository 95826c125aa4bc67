// The feed tab's data: five loads started together each time the tab gains focus, each answer replacing
// its own part when it arrives; and the like flip, shown at once and then sent.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useMounted';
import { getMyProvider } from '@/lib/care/providers';
import { flipLike } from '@/lib/feed/format';
import { allPostMeta, listFeed, toggleLike } from '@/lib/feed/posts';
import { metaMap, metaOf, withMeta, type Post, type PostMetaMap } from '@/lib/feed/records';
import { listFollowing } from '@/lib/follows';
import { listProducts, type Product } from '@/lib/shop/products';

/** The posts with each id once (the first kept), so every row stays tied to its post. */
function onePerId(posts: Post[]): Post[] {
  const seen = new Set<string>();
  return posts.filter((p) => (seen.has(p.id) ? false : (seen.add(p.id), true)));
}

export type FeedTab = {
  posts: Post[];
  figures: PostMetaMap;
  products: Product[];
  followed: string[];
  hasProvider: boolean;
  like: (postId: string) => void;
};

export function useFeedTab(): FeedTab {
  const mounted = useMounted();
  const [posts, setPosts] = useState<Post[]>([]);
  const [figures, setFigures] = useState<PostMetaMap>(metaMap);
  const [products, setProducts] = useState<Product[]>([]);
  const [followed, setFollowed] = useState<string[]>([]);
  const [hasProvider, setHasProvider] = useState(false);
  // The figures as last shown, for presses that follow each other faster than a render.
  const shown = useRef<PostMetaMap>(figures);
  // Each focus starts a round; an answer from an older round than one already taken is dropped.
  const round = useRef(0);
  const taken = useRef<Record<string, number>>({});

  const showFigures = useCallback((map: PostMetaMap) => {
    shown.current = map;
    setFigures(map);
  }, []);

  useFocusEffect(
    useCallback(() => {
      round.current += 1;
      const mine = round.current;
      const take = <T>(part: string, load: () => Promise<T>, set: (value: T) => void) => {
        load().then(
          (value) => {
            if (!mounted() || (taken.current[part] ?? 0) > mine) return;
            taken.current[part] = mine;
            set(value);
          },
          // The lists never fail; an odd failure keeps what is shown.
          () => undefined,
        );
      };
      take('posts', listFeed, (list) => setPosts(onePerId(list)));
      take('figures', allPostMeta, showFigures);
      take('products', listProducts, setProducts);
      take('followed', listFollowing, setFollowed);
      take('provider', getMyProvider, (p) => setHasProvider(p !== null));
    }, [mounted, showFigures]),
  );

  const like = useCallback(
    (postId: string) => {
      const before = metaOf(shown.current, postId);
      showFigures(withMeta(shown.current, postId, flipLike(before)));
      // The figures are set right by the next focus load; a failure shows nothing.
      toggleLike(postId, before.liked).catch(() => undefined);
    },
    [showFigures],
  );

  return { posts, figures, products, followed, hasProvider, like };
}
