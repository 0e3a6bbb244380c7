import { memo } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { styled } from '@mui/material/styles';
import type { Post } from '@/vendor_app/models/post';
import { PostImage } from './post_image';

/** The small grey of the card's last row, darkened from #9E9E9E to read at 4.6:1 on white. */
export const META_GREY = '#757575';
const RESUME_GREY = '#616161';
export const CARD_IMAGE_HEIGHT = 180;

/**
 * The texts under the image, styled by one class: the long lists mount cards while they scroll,
 * and plain elements under one class cost far less to mount than a component per text.
 */
const CardText = styled('div')({
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  overflowWrap: 'anywhere',
  '& h2': { margin: 0, fontSize: 18, fontWeight: 700, lineHeight: 1.5, color: '#000' },
  '& .resume': { margin: 0, fontSize: 14, lineHeight: 1.43, color: RESUME_GREY },
  '& .meta': {
    display: 'flex',
    justifyContent: 'space-between',
    gap: 8,
    fontSize: 12,
    lineHeight: 1.66,
    color: META_GREY,
  },
  '& .date': { flexShrink: 0 },
});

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
        <CardText>
          <h2>{post.name}</h2>
          <p className="resume">{post.resume}</p>
          <div className="meta">
            <span>{`Type: ${post.type}`}</span>
            <span className="date">{`Le ${post.createdAt.shortDate}`}</span>
          </div>
        </CardText>
      </CardActionArea>
    </Card>
  );
});
