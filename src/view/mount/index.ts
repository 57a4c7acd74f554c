// The mount screens' item classes, registered for the scenes that name them.
import "./MountItem";
import "./MountSelectGeneralItem";
import "./MountBookBox";
import "./MountBookItem";
