// The learning screens' pictures (drawn by scripts/make-courseware-images.js).
export const CoursewareImages = {
  learnppt: require('../../Image/learnppt.png'),
  learnWord: require('../../Image/learnWord.png'),
  learnVideo: require('../../Image/learnVideo.png'),
  learnSound: require('../../Image/learnSound.png'),
  learnDown: require('../../Image/learnDown.png'),
  learnReadydown: require('../../Image/learnReadydown.png'),
  bigImage: require('../../Image/bigImage.png'),
  jiantouCell: require('../../Image/jiantouCell.png'),
  kjxx: require('../../Image/kjxx.png'),
  weike: require('../../Image/weike.png'),
  wdbj: require('../../Image/wdbj.png'),
  xxdt: require('../../Image/xxdt.png'),
  wdlx: require('../../Image/wdlx.png'),
  WrongText: require('../../Image/WrongText.png'),
  lxtk: require('../../Image/lxtk.png'),
} as const;

/** The list picture of a courseware by its `format`. */
export function formatPicture(format: unknown) {
  // The match is strict, so case and form count: 'docx' gives the Word picture, while 'DOCX' or
  // '.docx' goes to the default. As no value throws, `format` can be passed on unchecked.
  switch (format) {
    case 'doc':
    case 'docx':
    case 'txt':
      return CoursewareImages.learnWord;
    case 'mp4':
      return CoursewareImages.learnVideo;
    case 'mp3':
      return CoursewareImages.learnSound;
    // Every other value ends here, 'ppt' and 'pdf' as well as undefined, so a caller can draw the
    // result without testing for a missing picture.
    default:
      return CoursewareImages.learnppt;
  }
}
