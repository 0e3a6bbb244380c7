/*
 * Draws the detail screen of one post. The page finds its route's controller and hands it to an
 * observer body, which picks between spinner, error, "not found" text and the article. Once a post
 * is there it travels down as a plain prop, and its HTML goes through PostContent, which sanitises
 * it before display. The frame's refresh and the pull gesture both run refreshPostDetails, whereas
 * the retry of the error state runs loadPostDetails.
 */
import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Category from '@mui/icons-material/Category';
import { useRouteController } from '@/platform/router_view';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import type { Post } from '@/vendor_app/models/post';
import { META_GREY } from '@/vendor_app/modules/posts/views/post_card';
import { PostImage } from '@/vendor_app/modules/posts/views/post_image';
import { CentredSpinner, ErrorState, PostScreen } from '@/vendor_app/modules/posts/views/post_screen';
import { PostDetailController } from '../controllers/post_detail_controller';
import { PostContent } from './post_content';

const DETAIL_IMAGE_HEIGHT = 220;
/**
 * Must stay above 1 to mean pixels: the sx width property turns numbers from 0 to 1 into a share
 * of the parent, so 1 would be 100%.
 */
const LABEL_COLUMN_PX = 100;

/**
 * The colour is set on the row as well as on the text because the icon is drawn in the current
 * colour and would otherwise not turn grey. The caller sizes the icon.
 */
function Meta({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: META_GREY }}>
      {icon}
      <Typography sx={{ fontSize: 14, color: META_GREY }}>{children}</Typography>
    </Box>
  );
}

/** The label (with " :") in its fixed column, the value wrapping in the rest of the row. */
function InfoRow({ label, value }: { label: string; value: string }) {
  // flexShrink 0 holds the label at its 100 px whatever the value's length. minWidth 0 lets the
  // value column become narrower than its longest word, without which a long slug could push the
  // row wider than the card.
  return (
    <Box data-testid="post-info-row" sx={{ display: 'flex', gap: '8px', py: '6px' }}>
      <Typography
        sx={{ width: LABEL_COLUMN_PX, flexShrink: 0, fontSize: 14, fontWeight: 500, color: '#000' }}
      >
        {`${label} :`}
      </Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: '#424242', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Expects a loaded post, the null case being settled by PostDetailBody. InfoRow takes strings, so
 * numbers and flags are turned into text here: a position of 0 is shown as "0", and online false
 * as "Hors ligne".
 */
function PostView({ post }: { post: Post }) {
  const titleId = useId();
  return (
    // Focusable, so that the keyboard scrolls a post whose body has no link.
    <Box
      component="article"
      tabIndex={0}
      aria-labelledby={titleId}
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px', outlineOffset: '-2px' }}
    >
      <Card sx={{ borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <PostImage image={post.image} height={DETAIL_IMAGE_HEIGHT} radius={12} />
        <Typography
          component="h2"
          sx={{ fontSize: 24, fontWeight: 700, color: '#000', overflowWrap: 'anywhere' }}
        >
          {post.name}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '4px' }}>
          <Meta
            icon={<CalendarToday sx={{ fontSize: 16 }} />}
          >{`Publié le ${post.createdAt.shortDate}`}</Meta>
          <Meta icon={<Category sx={{ fontSize: 16 }} />}>{`Type: ${post.type}`}</Meta>
        </Box>
        <Box sx={{ bgcolor: '#F5F5F5', borderRadius: '8px', p: '12px' }}>
          <Typography sx={{ fontSize: 15, fontStyle: 'italic', color: '#616161', overflowWrap: 'anywhere' }}>
            {post.resume}
          </Typography>
        </Box>
        <PostContent html={post.content} />
      </Card>
      <Card sx={{ borderRadius: '12px', p: '16px' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: '#000', mb: '8px' }}>
          Informations supplémentaires
        </Typography>
        <Divider sx={{ mb: '8px' }} />
        <InfoRow label="Slug" value={post.slug} />
        <InfoRow label="Position" value={String(post.position)} />
        <InfoRow label="Visites" value={String(post.visite)} />
        <InfoRow label="Notification" value={post.sendNotification ? 'Activée' : 'Désactivée'} />
        <InfoRow label="Statut" value={post.online ? 'En ligne' : 'Hors ligne'} />
      </Card>
    </Box>
  );
}

/**
 * The order of the checks is the rule: loading hides everything else, and an error hides a post
 * that is still held. The controller is read inside this observer, so a change to an observable
 * read here redraws the body without the page around it.
 */
const PostDetailBody = observer(function PostDetailBody({
  controller,
}: {
  controller: PostDetailController;
}) {
  if (controller.isLoading) return <CentredSpinner />;
  if (controller.hasError) {
    return <ErrorState message={controller.errorMessage} onRetry={() => void controller.loadPostDetails()} />;
  }
  // Held in a constant so that the null check below narrows its type for PostView; a second read
  // of the controller would need its own check.
  const post = controller.post;
  // Reached when no load runs and none has failed, yet there is no post. This branch has no retry
  // button and no pull gesture; the refresh of the surrounding PostScreen remains.
  if (post === null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 16, color: '#616161' }}>Publication introuvable</Typography>
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={() => controller.refreshPostDetails()}>
      <PostView post={post} />
    </PullToRefresh>
  );
});

/** Route "/post-detail": one news post in full. */
export default function PostDetailPage() {
  // This component is not an observer, so controller state shown on screen has to be read in
  // PostDetailBody; read here, it would not follow later changes.
  const controller = useRouteController(PostDetailController);
  return (
    <PostScreen title="Détails de la publication" onRefresh={() => void controller.refreshPostDetails()}>
      <PostDetailBody controller={controller} />
    </PostScreen>
  );
}
