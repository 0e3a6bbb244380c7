/*
 * Shows the news posts as a scrolling list of cards, with a spinner before the first load and a
 * retry screen on failure. The page takes one PostsController from its route and hands it down;
 * the parts below are observers that read it directly, so the page itself keeps no copy of the
 * posts. The app bar button and the pull gesture both end in refreshPosts, while the controller's
 * scrollController is attached to the list's container once that is on the page.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { nav } from '@/platform/navigator';
import { useRouteController } from '@/platform/router_view';
import type { Post } from '@/vendor_app/models/post';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { WindowedList } from '@/shared/widgets/windowed_list';
import { PostsController } from '../controllers/posts_controller';
import { PostCard } from './post_card';

import { CentredSpinner, ErrorState, PostScreen } from './post_screen';

/** The space under each card. */
const CARD_GAP = 16;
/** A card with a one-line title and a two-line summary, and the space under it. */
const CARD_ESTIMATED_HEIGHT = 320 + CARD_GAP;

/**
 * Kept outside the components so that both functions stay the same from one render to the next.
 */
const postKey = (post: Post) => post.id;
const openPost = (post: Post) => void nav.toNamed('/post-detail', { id: post.id });

const Footer = observer(function Footer({ controller }: { controller: PostsController }) {
  // Loading page 2 of 5 shows the spinner; a refresh while on page 5 of 5 does not. The box keeps
  // its 64px either way, so the list's end does not jump.
  const loading = controller.isLoading && controller.currentPage < controller.lastPage;
  return (
    <Box
      data-testid="posts-footer"
      sx={{ minHeight: 64, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {loading && <CircularProgress size={28} aria-label="Chargement de la suite" />}
    </Box>
  );
});

const PostList = observer(function PostList({ controller }: { controller: PostsController }) {
  const posts = controller.postService.posts;
  if (posts.length === 0) {
    return (
      <Typography sx={{ pt: '120px', px: '16px', textAlign: 'center', fontSize: 16, color: '#616161' }}>
        Aucune publication disponible
      </Typography>
    );
  }
  // The slice gives WindowedList a new array at each render, so a change made inside the same
  // posts array still arrives as a new prop. No bottom padding: each row already carries CARD_GAP
  // under it.
  return (
    <Box sx={{ p: '16px', pb: 0 }}>
      <WindowedList
        items={posts.slice()}
        keyOf={postKey}
        estimate={CARD_ESTIMATED_HEIGHT}
        rowPadding={`0 0 ${CARD_GAP}px`}
        windowFrom={0}
        label="Publications"
        renderItem={(post) => <PostCard post={post} onOpen={openPost} />}
      />
    </Box>
  );
});

const PostsBody = observer(function PostsBody({ controller }: { controller: PostsController }) {
  const root = useRef<HTMLDivElement>(null);
  // Must stay the opposite of the two early returns below. As an effect dependency it runs the
  // effect again when the list replaces the spinner; with the controller alone, the effect would
  // have run once with root still null and attached nothing.
  const showsList = !(controller.isLoading && !controller.hasLoaded) && !controller.hasError;
  useEffect(() => {
    if (!showsList || !root.current) return;
    return controller.scrollController.attach(root.current);
  }, [controller, showsList]);

  // Tested before the error, so a retry before any successful load shows the spinner. Once
  // hasLoaded is true, a reload leaves the list in place.
  if (!controller.hasLoaded && controller.isLoading) return <CentredSpinner />;
  if (controller.hasError) {
    return <ErrorState message={controller.errorMessage} onRetry={() => void controller.retry()} />;
  }
  return (
    <Box ref={root} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={() => controller.refreshPosts()}>
        <PostList controller={controller} />
        {controller.postService.posts.length > 0 && <Footer controller={controller} />}
      </PullToRefresh>
    </Box>
  );
});

/** Route "/posts": the marketplace's news posts. */
export default function PostsPage() {
  const controller = useRouteController(PostsController);
  return (
    <PostScreen title="Publications" onRefresh={() => void controller.refreshPosts()}>
      <PostsBody controller={controller} />
    </PostScreen>
  );
}
