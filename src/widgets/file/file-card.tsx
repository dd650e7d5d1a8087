import { memo } from 'react';
import type { Doc } from '../../models/doc';
import { useNavigator } from '../../services/navigator-context';
import { openFile } from '../../openers/open-file';
// A file of its own, as the app's other assets, rather than inlined into the code.
import pdfAsset from '../../assets/pdf.png?no-inline';
import { RemoteImage } from '../generic/remote-image';
import '../generic/plain-card.css';
import './file.css';

/**
 * A document or floor plan: its thumbnail (or the PDF picture when it has none), the label,
 * the title on one line and the size. A tap opens the file over the current screen. One button
 * of plain elements, memoised, so that a virtual row is cheap.
 */
export const FileCard = memo(function FileCard({ doc }: { doc: Doc }) {
  const navigator = useNavigator();
  const open = () => void openFile(navigator, { doc });
  return (
    <button type="button" className="file-card plain-card" onClick={open}>
      <div className="file-card-row">
        <div className="file-card-picture">
          {doc.thumbnail === '' ? (
            <img className="file-card-asset" src={pdfAsset} alt="" />
          ) : (
            <RemoteImage className="file-card-thumbnail" url={doc.thumbnail} />
          )}
        </div>
        <div className="file-card-text">
          <div className="file-card-label">PDF Document</div>
          <div className="file-card-title">{doc.title}</div>
          <div className="file-card-size">{doc.size}</div>
        </div>
      </div>
    </button>
  );
});
