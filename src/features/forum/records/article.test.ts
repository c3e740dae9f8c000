/*
 * Hands the three article records to the shared record test helper as data, with no test logic of
 * its own. Each case pairs a codec with a JSON text that fills its fields, the text expected for
 * an empty record, and one field with a value of the wrong type.
 */
import { describeRecordCases } from '../../../api/records/recordTesting';
import { ArticleBrief, ArticleFeedItem, FileLink } from './article';

// In the empty ArticleFeedItem the plain fields are written as null, while createMedias, images
// and levelMedal are left out. A wrong value can sit inside a list: '[1]' is a proper list, but
// its entry is a number where images holds texts.
describeRecordCases([
  {
    codec: ArticleBrief,
    full: '{"id":"1","title":"t","mediaType":1,"content":"c"}',
    emptyWritten: '{"id":null,"title":null,"mediaType":null,"content":null}',
    wrong: ['mediaType', '"1"'],
  },
  {
    codec: FileLink,
    full: '{"url":"u","name":"n"}',
    emptyWritten: '{"url":null,"name":null}',
    wrong: ['url', '{}'],
  },
  {
    codec: ArticleFeedItem,
    full: '{"id":"1","userId":"u","username":"n","avatar":"a","createMedias":[{"url":"u","name":"n"}],"publishCount":2,"title":"t","message":"m","images":["i.png"],"commentTime":"ct","commentNum":1,"likeNum":2,"lookNum":3,"hotComment":"h","hotUsername":"hu","outsideCover":"o","type":1,"mediaType":2,"beLike":false,"beNew":1,"draftId":"d","updateTime":"ut","levelMedal":{"aimRecord":1,"type":2,"bigType":3,"descript":"d","iconUrl":"i","width":1.5,"height":2.0},"decor11Id":3}',
    emptyWritten:
      '{"id":null,"userId":null,"username":null,"avatar":null,"publishCount":null,"title":null,"message":null,"commentTime":null,"commentNum":null,"likeNum":null,"lookNum":null,"hotComment":null,"hotUsername":null,"outsideCover":null,"type":null,"mediaType":null,"beLike":null,"beNew":null,"draftId":null,"updateTime":null,"decor11Id":null}',
    wrong: ['images', '[1]'],
  },
]);
