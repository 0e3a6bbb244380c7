import { memo } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { Post } from '@/vendor_app/models/post';
import { PostImage } from './post_image';

/** The small grey of the card's last row, darkened from #9E9E9E to read at 4.6:1 on white. */
export const META_GREY = '#757575';
const RESUME_GREY = '#616161';
export const CARD_IMAGE_HEIGHT = 180;

/** One post of the list; the whole card opens it. */
export const PostCard = memo(function PostCard({
  post,
  onOpen,
}: {
  post: Post;
  onOpen: (post: Post) => void;
}) {
  return (
    <Card data-testid="post-card" sx={{ borderRadius: '12px', overflow: 'hidden' }}>
      <CardActionArea onClick={() => onOpen(post)}>
        <PostImage image={post.image} height={CARD_IMAGE_HEIGHT} />
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography
            component="h2"
            sx={{ fontSize: 18, fontWeight: 700, color: '#000', overflowWrap: 'anywhere' }}
          >
            {post.name}
          </Typography>
          <Typography sx={{ fontSize: 14, color: RESUME_GREY, overflowWrap: 'anywhere' }}>
            {post.resume}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
            <Typography sx={{ fontSize: 12, color: META_GREY, overflowWrap: 'anywhere' }}>
              {`Type: ${post.type}`}
            </Typography>
            <Typography sx={{ fontSize: 12, color: META_GREY, flexShrink: 0 }}>
              {`Le ${post.createdAt.shortDate}`}
            </Typography>
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
});
